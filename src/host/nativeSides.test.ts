/*
 * Checks the phone versions of the host functions with the native libraries replaced by mocks held
 * in `native`. A test sets what the system would answer, calls the function or renders the hook,
 * and then looks at the result and at what the mock received. The modules under test are imported
 * once and shared by the tests, so platform and answers have to be read from `native` at the time
 * of the call. The cleanup after each test clears recorded calls and returns the platform to
 * Android.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the mock factories, which run before the rest of the module, can use it.
 */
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
  askCamera: vi.fn(),
  keyboardVisible: false,
  launchCamera: vi.fn(),
  launchImageLibrary: vi.fn(),
}));

vi.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: native.askCamera }));
vi.mock('react-native-image-picker', () => ({
  launchCamera: native.launchCamera,
  launchImageLibrary: native.launchImageLibrary,
}));

vi.mock('react-native', () => ({
  NativeModules: native.modules,
  Alert: { alert: native.alert },
  BackHandler: {
    addEventListener: (_event: string, listener: () => boolean) => {
      native.backListeners.push(listener);
      return {
        // Removes just this listener, so the array's length is the number of live subscriptions.
        remove: () => native.backListeners.splice(native.backListeners.indexOf(listener), 1),
      };
    },
  },
  Share: { share: native.share },
  Keyboard: { isVisible: () => native.keyboardVisible },
  // A field that stays focused after its keyboard was closed, as on Android after Back.
  TextInput: { State: { currentlyFocusedInput: () => ({}) } },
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
    // A getter, so a test that sets `native.os` changes the platform for modules already imported.
    get OS() {
      return native.os;
    },
  },
}));

const { showAlert } = await import('./dialogs.native');
const { shareText } = await import('./share.native');
const { openLink } = await import('./links.native');
const { announce, useAnnouncedFailure } = await import('./announce.native');
const { requestCameraPermission } = await import('./cameraPermission.native');
const { imagePicker } = await import('./imagePicker.native');
const { useBackAction } = await import('./backAction.native');
const { isKeyboardShown } = await import('./keyboardState.native');

afterEach(() => {
  // Emptied in place, because the mocked `NativeModules` is this same object.
  for (const name of Object.keys(native.modules)) delete native.modules[name];
  // Recorded calls are cleared, but answers set with `mockResolvedValue` stay, so each test sets
  // those it relies on.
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
    // The title goes in twice: as part of the content and as the heading of the share dialog.
    expect(native.share).toHaveBeenCalledWith(
      { title: 'Summary', message: 'Text' },
      { dialogTitle: 'Summary' },
    );
    // `openLink` lets the rejection through, which is how a caller learns that no app handles the
    // link.
    native.openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(openLink('market://details?id=app')).rejects.toThrow('no handler');
    announce('Saved');
    announce('Failed', 'assertive');
    expect(native.announce).toHaveBeenCalledWith('Saved');
    // An assertive message asks with `queue: false` not to wait behind other speech.
    expect(native.announceWithOptions).toHaveBeenCalledWith('Failed', { queue: false });
  });

  it.each([
    ['already granted', true, undefined, true],
    ['granted when asked', false, 'granted', true],
    ['denied when asked', false, 'denied', false],
    ['denied for good', false, 'never_ask_again', false],
  ])('camera permission %s', async (_name, granted, answer, expected) => {
    // `check` says whether the permission is held already and `request` gives the person's answer,
    // undefined in the first row because nothing may be asked there.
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

  it.each([
    ['granted', true],
    ['refused', false],
  ])('asks the system for the camera on iOS, %s', async (_answer, granted) => {
    native.os = 'ios';
    native.askCamera.mockResolvedValue({ granted, status: granted ? 'granted' : 'denied' });
    expect(await requestCameraPermission()).toBe(granted);
    // The Android permission calls play no part on iOS, where the answer comes from
    // `expo-image-picker`.
    expect(native.check).not.toHaveBeenCalled();
  });

  it('counts a failed permission question as a refusal', async () => {
    native.os = 'ios';
    // The rejection must turn into false, so a caller sees the same outcome as for a refusal.
    native.askCamera.mockRejectedValue(new Error('no camera'));
    expect(await requestCameraPermission()).toBe(false);
  });

  it("picks through the library's own calls, with the quality in the tenths it takes", async () => {
    const options = {
      mediaType: 'photo' as const,
      quality: 0.86,
      maxWidth: 1800,
      maxHeight: 1800,
      includeBase64: false,
      selectionLimit: 10,
    };
    native.launchImageLibrary.mockResolvedValue({
      assets: [{ uri: 'file:///cache/a.jpg', type: 'image/jpeg', fileSize: 12, width: 3 }],
    });
    // `toEqual` treats an undefined field like a missing one, but a `fileSize` of 12 carried over
    // from the library's answer would fail it.
    expect(await imagePicker.launchImageLibrary(options)).toEqual({
      assets: [
        {
          uri: 'file:///cache/a.jpg',
          type: 'image/jpeg',
          fileName: undefined,
          base64: undefined,
          width: 3,
          height: undefined,
        },
      ],
    });
    // 0.86 is rounded to the nearest tenth, 0.9; the other options go through unchanged.
    expect(native.launchImageLibrary).toHaveBeenCalledWith({ ...options, quality: 0.9 });
    native.launchCamera.mockResolvedValue({ errorCode: 'permission', errorMessage: 'denied' });
    // The library's error code comes back as a result, not as a rejection.
    expect(await imagePicker.launchCamera({ ...options, quality: 1.4 })).toMatchObject({
      errorCode: 'permission',
    });
    // 1.4 is above the range and is held to 1.
    expect(native.launchCamera).toHaveBeenCalledWith({ ...options, quality: 1 });
  });

  // The second column lists what `announceWithOptions` must have been given; on Android that is
  // nothing.
  it.each([
    ['ios', ['Could not save.']],
    ['android', []],
  ])('announces a shown failure through the announcer on %s, once per message', (os, said) => {
    native.os = os;
    const hook = renderHook(({ message }) => useAnnouncedFailure(message), {
      initialProps: { message: 'Could not save.' },
    });
    // The same message again must not be repeated, so iOS still has one entry.
    hook.rerender({ message: 'Could not save.' });
    expect(native.announceWithOptions.mock.calls.map(([message]) => message)).toEqual(said);
    hook.unmount();
  });

  // The mocked text field always reports focus, so the false row would fail if focus counted.
  it.each([
    [true, true],
    [false, false],
  ])(
    'counts the keyboard as shown from its real state (%s), not from a focused field',
    (visible, shown) => {
      native.keyboardVisible = visible;
      expect(isKeyboardShown()).toBe(shown);
    },
  );

  it('listens to the system back only while enabled, with the latest handler', () => {
    const hook = renderHook(({ onBack, enabled }) => useBackAction(onBack, enabled), {
      initialProps: { onBack: () => false, enabled: false },
    });
    expect(native.backListeners).toHaveLength(0);
    // The handler changes together with `enabled`: the first one returned false, so the true below
    // must come from the new one.
    hook.rerender({ onBack: () => true, enabled: true });
    expect(native.backListeners).toHaveLength(1);
    expect(native.backListeners[0]?.()).toBe(true);
    hook.unmount();
    // Unmounting must take the listener off, or Back would go on reaching a screen that is gone.
    expect(native.backListeners).toHaveLength(0);
  });
});
