/*
 * Runs the phone implementation against a mocked host: a layout manager, a reload call, app info
 * and a key-value store kept in a Map. The cases share one `host` object; each sets its state,
 * calls `applyDocumentLanguage`, waits for the storage and reload work that the call leaves
 * running, and then reads the mocks. The teardown puts the shared state back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above ordinary statements, so the state their factories read is made
 * in `vi.hoisted`.
 */
const host = vi.hoisted(() => ({
  i18nManager: { isRTL: false, allowRTL: vi.fn(), forceRTL: vi.fn() },
  stored: new Map<string, string>(),
  reload: vi.fn(async () => undefined),
  info: { screenshotDemo: false as boolean | undefined },
}));

vi.mock('react-native', () => ({ I18nManager: host.i18nManager, NativeModules: {} }));
vi.mock('expo', () => ({ reloadAppAsync: host.reload }));
vi.mock('../host/hostAppInfo', () => ({ hostAppInfo: host.info }));
vi.mock('../storage/keyValueStore', () => ({
  deviceKeyValueStore: {
    // `??` turns only an absent key into null; a stored empty string is read back as written.
    getItem: async (key: string) => host.stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void host.stored.set(key, value),
  },
}));

const { applyDocumentLanguage, DIRECTION_RESTART_KEY } = await import('./documentLanguage.native');

/**
 * The mocked store and reload use no timers, so their whole promise chain finishes before a zero
 * timeout fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const { i18nManager } = host;

describe('applyDocumentLanguage on phones', () => {
  afterEach(() => {
    i18nManager.isRTL = false;
    host.stored.clear();
    host.info.screenshotDemo = false;
    vi.clearAllMocks();
  });

  it('turns the layout right to left for Hebrew and restarts the code once to show it', async () => {
    applyDocumentLanguage('he');
    await settle();
    expect(i18nManager.allowRTL).toHaveBeenCalledWith(true);
    expect(i18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(host.reload).toHaveBeenCalledTimes(1);
    expect(host.stored.get(DIRECTION_RESTART_KEY)).toBe('rtl');
  });

  it('turns a right-to-left layout back for German', async () => {
    i18nManager.isRTL = true;
    applyDocumentLanguage('de');
    await settle();
    expect(i18nManager.allowRTL).toHaveBeenCalledWith(false);
    expect(i18nManager.forceRTL).toHaveBeenCalledWith(false);
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  // The stored `rtl` equals the wanted direction, so the restart step returns before reloading
  // although `isRTL` is still false.
  it('does not restart again when the host kept its old direction after a restart', async () => {
    host.stored.set(DIRECTION_RESTART_KEY, 'rtl');
    applyDocumentLanguage('ar');
    await settle();
    expect(i18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(host.reload).not.toHaveBeenCalled();
  });

  it('leaves a layout that already matches alone and lets a later change restart again', async () => {
    host.stored.set(DIRECTION_RESTART_KEY, 'rtl');
    applyDocumentLanguage('en');
    await settle();
    expect(i18nManager.forceRTL).not.toHaveBeenCalled();
    expect(host.reload).not.toHaveBeenCalled();
    expect(host.stored.get(DIRECTION_RESTART_KEY)).toBe('');
  });

  it('keeps off the device store and does not restart in the screenshot demo', async () => {
    host.info.screenshotDemo = true;
    applyDocumentLanguage('fa');
    await settle();
    expect(i18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(host.reload).not.toHaveBeenCalled();
    expect(host.stored.size).toBe(0);
  });

  // The throw from `allowRTL` ends the call before the restart step is reached.
  it('carries on when the host lacks layout-direction support', async () => {
    i18nManager.allowRTL.mockImplementationOnce(() => {
      throw new Error('not supported');
    });
    expect(() => applyDocumentLanguage('ar')).not.toThrow();
    await settle();
    expect(host.reload).not.toHaveBeenCalled();
  });
});
