/*
 * Checks the about panel's link actions with a fake opener in place of the system's. setUp builds
 * an opener that records the addresses it is asked for and rejects those not on its list, so a
 * test can see what was tried, in which order, and whether an alert followed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAboutLinkActions } from './aboutLinks';

const LINKS = {
  rateAppMarketLink: 'market://details?id=app',
  rateAppWebLink: 'https://store.example/details?id=app',
  ruStoreLink: 'https://other.example/app',
  privacyPolicyLink: 'https://policy.example/en',
};

/** Link actions whose opener succeeds only for the addresses in `openable`. */
function setUp(openable: string[]) {
  const opened: string[] = [];
  const openLink = vi.fn(async (url: string) => {
    // Recorded before the check, so that failed attempts are listed too.
    opened.push(url);
    if (!openable.includes(url)) throw new Error(`cannot open ${url}`);
  });
  const showAlert = vi.fn();
  return { actions: createAboutLinkActions(LINKS, openLink, showAlert), opened, showAlert };
}

describe('about links', () => {
  // Each row gives the addresses that open, those expected to be tried, and whether an alert is
  // due. In the second row the market link fails, the web page opens, and no alert is shown.
  it.each([
    ['the store app', [LINKS.rateAppMarketLink], [LINKS.rateAppMarketLink], false],
    [
      'the store web page when the store app is missing',
      [LINKS.rateAppWebLink],
      [LINKS.rateAppMarketLink, LINKS.rateAppWebLink],
      false,
    ],
    ['neither', [], [LINKS.rateAppMarketLink, LINKS.rateAppWebLink], true],
  ])('rating opens %s', async (_case, openable, tried, alerted) => {
    const { actions, opened, showAlert } = setUp(openable);
    await actions.rateOnGooglePlay();
    expect(opened).toEqual(tried);
    expect(showAlert).toHaveBeenCalledTimes(alerted ? 1 : 0);
    if (alerted) {
      expect(showAlert).toHaveBeenCalledWith(
        'About',
        'Could not open the app page in the browser.',
      );
    }
  });

  // The const assertion keeps the names as literals, so that actions[name] passes the type check.
  it.each([
    ['rateOnRuStore', LINKS.ruStoreLink],
    ['openPrivacyPolicy', LINKS.privacyPolicyLink],
  ] as const)('%s tries its one link and tells of a failure', async (name, link) => {
    const working = setUp([link]);
    await working.actions[name]();
    expect(working.opened).toEqual([link]);
    expect(working.showAlert).not.toHaveBeenCalled();

    // With nothing openable the single address fails, yet the action must still resolve, or the
    // await below would throw; the alert is the only sign of the failure.
    const failing = setUp([]);
    await failing.actions[name]();
    expect(failing.showAlert).toHaveBeenCalledWith(
      'About',
      'Could not open the app page in the browser.',
    );
  });
});
