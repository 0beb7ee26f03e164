/*
 * Exercises the Android widget module with React Native, the widget library and the key-value
 * store mocked over one shared `host` object. A snapshot enters through `updateSnapshot` or
 * straight into `host.stored`, and the drawing is taken from the redraw callback or from the task
 * handler that the module registers on import. Nothing is mounted: the tests read the props of the
 * returned React elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above ordinary declarations, so the state that their factories use
 * has to be lifted with `vi.hoisted`.
 */
const host = vi.hoisted(() => ({
  os: 'android',
  scheme: 'dark' as 'dark' | 'light',
  stored: new Map<string, string>(),
  requestUpdate: vi.fn(),
  taskHandlers: [] as Array<
    (props: { widgetAction: string; renderWidget: (view: unknown) => void }) => Promise<void>
  >,
}));

vi.mock('react-native', async () => ({
  ...(await vi.importActual<object>('react-native-web')),
  Platform: {
    // A getter, so that a test can switch platform after the import; `getCashbackWidget` reads
    // `Platform.OS` on each call.
    get OS() {
      return host.os;
    },
  },
  Appearance: { getColorScheme: () => host.scheme },
}));
vi.mock('react-native-android-widget', () => ({
  FlexWidget: 'FlexWidget',
  TextWidget: 'TextWidget',
  requestWidgetUpdate: host.requestUpdate,
  registerWidgetTaskHandler: (handler: (typeof host.taskHandlers)[number]) =>
    host.taskHandlers.push(handler),
}));
vi.mock('../storage/keyValueStore', () => ({
  deviceKeyValueStore: {
    getItem: async (key: string) => host.stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void host.stored.set(key, value),
  },
}));

const { getCashbackWidget, CashbackWidgetView, WIDGET_NAME } =
  await import('./cashbackWidget.native');
const { WIDGET_SNAPSHOT_KEY } = await import('./widgetSnapshotStore');
const { darkPalette, lightPalette } = await import('../theme');

/**
 * `renderStoredWidget` returns an element whose component has not run yet, so its items and
 * palette can be read as props.
 */
type Drawn = { props: { items: { category: string }[]; palette: unknown } };

/**
 * `getMonth` counts from 0, so May 2026 becomes `2026-05`.
 */
const thisMonth = (() => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
})();
const item = (category: string, monthKey = thisMonth) => ({
  category,
  rate: '5%',
  bank: 'Bank',
  monthKey,
});

// `taskHandlers` is left alone: the module registers its handler once, on import, and a cleared
// list would not fill again.
afterEach(() => {
  host.stored.clear();
  host.os = 'android';
  host.scheme = 'dark';
  vi.clearAllMocks();
});

describe('the Android home-screen widget', () => {
  it('keeps the snapshot for the launcher and redraws the placed widgets from it', async () => {
    await getCashbackWidget()!.updateSnapshot({ items: [item('Cafes'), item('Taxi', '2020-01')] });
    // The item from 2020 is stored too; the month filter applies only when the widget is drawn.
    expect(JSON.parse(host.stored.get(WIDGET_SNAPSHOT_KEY)!).items).toHaveLength(2);
    const [{ widgetName, renderWidget }] = host.requestUpdate.mock.calls[0]!;
    expect(widgetName).toBe(WIDGET_NAME);
    const drawn = (await renderWidget()) as Drawn;
    expect(drawn.props.items.map((entry) => entry.category)).toEqual(['Cafes']);
    expect(drawn.props.palette).toBe(darkPalette);
  });

  it('draws in the theme the person chose, on the launcher’s own updates too', async () => {
    host.stored.set('cashback.themeMode', 'light');
    host.stored.set(WIDGET_SNAPSHOT_KEY, JSON.stringify({ items: [item('Fuel')] }));
    const drawn: Drawn[] = [];
    await host.taskHandlers[0]!({
      widgetAction: 'WIDGET_ADDED',
      renderWidget: (view) => drawn.push(view as Drawn),
    });
    // Deletion must not draw, so the list below still holds just the view from `WIDGET_ADDED`.
    await host.taskHandlers[0]!({
      widgetAction: 'WIDGET_DELETED',
      renderWidget: (view) => drawn.push(view as Drawn),
    });
    expect(drawn).toHaveLength(1);
    expect(drawn[0]!.props.palette).toBe(lightPalette);
    expect(drawn[0]!.props.items.map((entry) => entry.category)).toEqual(['Fuel']);
  });

  it('refuses a snapshot that is not one, without redrawing', async () => {
    // Serializing throws before `setItem` is called, so the redraw after it is never reached.
    await expect(
      getCashbackWidget()!.updateSnapshot({ items: [{ category: 1 }] } as never),
    ).rejects.toThrow('Invalid widget snapshot');
    expect(host.requestUpdate).not.toHaveBeenCalled();
  });

  it('is not there on iOS', () => {
    host.os = 'ios';
    expect(getCashbackWidget()).toBeUndefined();
  });

  it.each([
    ['the empty line for a month without categories', 0, ['No current categories yet']],
    ['the first four of a longer list', 6, ['A · Bank', 'B · Bank', 'C · Bank', 'D · Bank']],
  ])('shows %s', (_case, count, lines) => {
    const items = 'ABCDEF'
      .slice(0, count)
      .split('')
      .filter(Boolean)
      .map((name) => item(name));
    // Called as a plain function, the view yields its whole tree, and the mocked widgets are
    // strings that survive `JSON.stringify`.
    const view = JSON.stringify(
      CashbackWidgetView({ items, palette: darkPalette, now: new Date() }),
    );
    const texts = [...view.matchAll(/"text":"([^"]*)"/g)].map((match) => match[1]);
    // The first two texts are the title and the period. Six items give 2 + 4 × 2 = 10 texts;
    // without those two and the four rates, four lines remain.
    expect(texts.slice(2).filter((text) => text !== '5%')).toEqual(lines);
  });
});
