/**
 * Presentation mode on the web: while a card is shown at a checkout the screen stays on (Screen
 * Wake Lock) and the browser's own bars turn white, so the barcode stands on the brightest
 * surface the page can give. Both end when the card closes or the page is hidden; the wallet
 * asks again when the page is shown.
 */

const PRESENTING_BAR_COLOR = '#FFFFFF';

type WakeLockSentinelLike = { released: boolean; release(): Promise<void> };
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

export type CardPresentation = { present(presented: boolean): void };

export function createCardPresentation(): CardPresentation {
  let wanted = false;
  let lock: WakeLockSentinelLike | undefined;
  let pending: Promise<void> | undefined;

  const wakeLock = (): WakeLockLike | undefined =>
    (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;

  const release = () => {
    const held = lock;
    lock = undefined;
    if (held && !held.released) void held.release().catch(() => undefined);
  };

  const acquire = () => {
    const api = wakeLock();
    if (!api || lock || pending) return;
    pending = api
      .request('screen')
      .then((sentinel) => {
        if (wanted && document.visibilityState === 'visible') lock = sentinel;
        else void sentinel.release().catch(() => undefined);
      })
      // Refused (battery saver, no permission): the card is shown all the same.
      .catch(() => undefined)
      .finally(() => {
        pending = undefined;
        if (wanted && !lock && document.visibilityState === 'visible') acquire();
      });
  };

  /** The theme's bar colour, kept while the bars are white. */
  let themeBarColor: string | undefined;
  const mark = (on: boolean) => {
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (on && themeBarColor === undefined) {
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      themeBarColor = meta.content;
      meta.content = PRESENTING_BAR_COLOR;
    } else if (!on && themeBarColor !== undefined) {
      // The theme may have changed its colour meanwhile; only a white left by us is undone.
      if (meta && meta.content === PRESENTING_BAR_COLOR) meta.content = themeBarColor;
      themeBarColor = undefined;
    }
  };

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') return;
    wanted = false;
    mark(false);
    release();
  });

  return {
    present(presented) {
      wanted = presented && document.visibilityState === 'visible';
      mark(wanted);
      if (wanted) acquire();
      else release();
    },
  };
}
