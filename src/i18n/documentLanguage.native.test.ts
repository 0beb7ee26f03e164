import { afterEach, describe, expect, it, vi } from 'vitest';

const i18nManager = { isRTL: false, allowRTL: vi.fn(), forceRTL: vi.fn() };
vi.mock('react-native', () => ({ I18nManager: i18nManager, NativeModules: {} }));

const { applyDocumentLanguage } = await import('./documentLanguage.native');

describe('applyDocumentLanguage on phones', () => {
  afterEach(() => {
    i18nManager.isRTL = false;
    vi.clearAllMocks();
  });

  it('turns the layout right to left for Hebrew', () => {
    applyDocumentLanguage('he');
    expect(i18nManager.allowRTL).toHaveBeenCalledWith(true);
    expect(i18nManager.forceRTL).toHaveBeenCalledWith(true);
  });

  it('turns a right-to-left layout back for German', () => {
    i18nManager.isRTL = true;
    applyDocumentLanguage('de');
    expect(i18nManager.allowRTL).toHaveBeenCalledWith(false);
    expect(i18nManager.forceRTL).toHaveBeenCalledWith(false);
  });

  it('leaves a layout that already matches alone', () => {
    applyDocumentLanguage('en');
    expect(i18nManager.forceRTL).not.toHaveBeenCalled();
  });

  it('carries on when the host lacks layout-direction support', () => {
    i18nManager.allowRTL.mockImplementationOnce(() => {
      throw new Error('not supported');
    });
    expect(() => applyDocumentLanguage('ar')).not.toThrow();
  });
});
