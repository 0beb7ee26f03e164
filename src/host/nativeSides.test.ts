import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  modules: {} as Record<string, unknown>,
  alert: vi.fn(),
  share: vi.fn(),
  openURL: vi.fn(),
  announce: vi.fn(),
  announceWithOptions: vi.fn(),
  check: vi.fn(),
  request: vi.fn(),
  os: 'android',
  backListeners: [] as Array<() => boolean>,
}));

vi.mock('react-native', () => ({
  NativeModules: native.modules,
  Alert: { alert: native.alert },
  BackHandler: {
    addEventListener: (_event: string, listener: () => boolean) => {
      native.backListeners.push(listener);
      return {
        remove: () => native.backListeners.splice(native.backListeners.indexOf(listener), 1),
      };
    },
  },
  Share: { share: native.share },
  Linking: { openURL: native.openURL },
  AccessibilityInfo: {
    announceForAccessibility: native.announce,
    announceForAccessibilityWithOptions: native.announceWithOptions,
  },
  PermissionsAndroid: {
    PERMISSIONS: { CAMERA: 'android.permission.CAMERA' },
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    check: native.check,
    request: native.request,
  },
  Platform: {
    get OS() {
      return native.os;
    },
  },
}));

const { showAlert } = await import('./dialogs.native');
const { shareText } = await import('./share.native');
const { openLink } = await import('./links.native');
const { announce } = await import('./announce.native');
const { requestCameraPermission } = await import('./cameraPermission.native');
const { getBackupFile } = await import('./backupFile.native');
const { getCashbackWidget } = await import('./cashbackWidget.native');
const { imagePicker } = await import('./imagePicker.native');
const { useBackAction } = await import('./backAction.native');

afterEach(() => {
  for (const name of Object.keys(native.modules)) delete native.modules[name];
  vi.clearAllMocks();
  native.os = 'android';
});

describe('the native sides', () => {
  it('hands dialogs, shares, links and announcements to the system', async () => {
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }];
    showAlert('Delete?', 'Gone for good.', buttons, { cancelable: false });
    expect(native.alert).toHaveBeenCalledWith('Delete?', 'Gone for good.', buttons, {
      cancelable: false,
    });
    await shareText({ title: 'Summary', message: 'Text' });
    expect(native.share).toHaveBeenCalledWith(
      { title: 'Summary', message: 'Text' },
      { dialogTitle: 'Summary' },
    );
    native.openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openLink('market://details?id=app')).rejects.toThrow('no handler');
    announce('Saved');
    announce('Failed', 'assertive');
    expect(native.announce).toHaveBeenCalledWith('Saved');
    expect(native.announceWithOptions).toHaveBeenCalledWith('Failed', { queue: false });
  });

  it.each([
    ['already granted', true, undefined, true],
    ['granted when asked', false, 'granted', true],
    ['denied when asked', false, 'denied', false],
    ['denied for good', false, 'never_ask_again', false],
  ])('camera permission %s', async (_name, granted, answer, expected) => {
    native.check.mockResolvedValue(granted);
    native.request.mockResolvedValue(answer);
    expect(await requestCameraPermission()).toBe(expected);
    if (granted) {
      expect(native.request).not.toHaveBeenCalled();
    } else {
      expect(native.request).toHaveBeenCalledWith('android.permission.CAMERA', {
        title: 'Camera access',
        message: 'Camera access is needed to photograph a cashback screen.',
        buttonPositive: 'Allow',
        buttonNegative: 'Cancel',
      });
    }
  });

  it('leaves the camera permission to the system outside Android', async () => {
    native.os = 'ios';
    expect(await requestCameraPermission()).toBe(true);
    expect(native.check).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined, false],
    ['without import', { exportBackupFile: vi.fn() }, false],
    ['complete', { exportBackupFile: vi.fn(), importBackupFile: vi.fn() }, true],
  ])('gives the backup module only when it is %s', (_name, module, present) => {
    if (module) native.modules.BackupFile = module;
    expect(getBackupFile() !== undefined).toBe(present);
  });

  it.each([
    ['missing', undefined, false],
    ['without updateSnapshot', {}, false],
    ['complete', { updateSnapshot: vi.fn() }, true],
  ])('gives the widget module only when it is %s', (_name, module, present) => {
    if (module) native.modules.CashbackWidget = module;
    expect(getCashbackWidget() !== undefined).toBe(present);
  });

  it('answers a pick through the host module’s callback, or fails without it', async () => {
    const options = {
      mediaType: 'photo' as const,
      quality: 0.9,
      maxWidth: 1800,
      maxHeight: 1800,
      includeBase64: false,
    };
    expect((await imagePicker.launchCamera(options)).errorCode).toBe('unavailable');
    native.modules.ImagePicker = {
      launchImageLibrary: (_options: unknown, done: (result: unknown) => void) =>
        done({ assets: [{ uri: 'file:///cache/a.jpg' }] }),
    };
    expect(await imagePicker.launchImageLibrary(options)).toEqual({
      assets: [{ uri: 'file:///cache/a.jpg' }],
    });
  });

  it('listens to the system back only while enabled, with the latest handler', () => {
    const hook = renderHook(({ onBack, enabled }) => useBackAction(onBack, enabled), {
      initialProps: { onBack: () => false, enabled: false },
    });
    expect(native.backListeners).toHaveLength(0);
    hook.rerender({ onBack: () => true, enabled: true });
    expect(native.backListeners).toHaveLength(1);
    expect(native.backListeners[0]?.()).toBe(true);
    hook.unmount();
    expect(native.backListeners).toHaveLength(0);
  });
});
