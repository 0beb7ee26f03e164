/*
 * Mounts the recognition queue hook with fake pickers and checks the state it returns, the
 * messages it sends and the images it releases. `setup` renders the hook with default options that
 * a test can override, and `queued` builds on it to start a run that stands still until the test
 * settles its steps. State changes go through `act`, so `result.current` must be read again after
 * each change, because every render returns a new object. Tests that unmount rely mainly on the
 * mocks and signals, since state no longer changes by then.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ImagePicker, ImagePickerResult } from '../host/imagePicker';
import type { PhotoAsset } from './types';
import { useRecognitionQueue } from './useRecognitionQueue';
import type { RecognitionQueueOptions, RecognitionStep } from './useRecognitionQueue';

/**
 * Two calls with the same number give separate objects with an equal `uri`, which is what the
 * queue compares by.
 */
const shot = (n: number): PhotoAsset => ({ uri: `file:///shot-${n}.jpg` });

/**
 * A promise whose outcome is decided from outside, so a test can hold an operation open and look
 * at the state in between.
 */
type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

function deferred<T>(): Deferred<T> {
  // The `!` is needed because the compiler cannot tell that the Promise constructor runs its
  // callback at once; both functions are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A step whose every call waits until the test settles it; it ends early when cancelled. */
function scriptedStep() {
  // Grows by one entry per call in call order, so index 0 is the first screenshot of the run.
  const calls: { photo: PhotoAsset; signal: AbortSignal; outcome: Deferred<void> }[] = [];
  const step: RecognitionStep = (photo, signal) => {
    const outcome = deferred<void>();
    // Without this a cancelled run would wait forever on the open step. Rejecting a promise that
    // has already settled has no effect, so steps finished before the cancel keep their outcome.
    signal.addEventListener('abort', () => outcome.reject(new Error('Cancelled')));
    calls.push({ photo, signal, outcome });
    return outcome.promise;
  };
  // Settles one call and lets the hook react before returning. Tests count on that: `settle(1)`
  // directly after `settle(0)` works because the run has called the second step by then.
  const settle = async (index: number, error?: Error): Promise<void> => {
    await act(async () => {
      const call = calls[index];
      // Names the missing step when a run stopped earlier than the test expected.
      if (!call) throw new Error(`step ${index} was not called`);
      if (error) call.outcome.reject(error);
      else call.outcome.resolve();
    });
  };
  return { calls, step, settle };
}

/**
 * Both sources give the same result. A pending promise passed in keeps the pick open until the
 * test resolves it, because an async function waits for the promise it returns.
 */
function fakePicker(result: ImagePickerResult | Promise<ImagePickerResult>) {
  return {
    launchCamera: vi.fn<ImagePicker['launchCamera']>(async () => result),
    launchImageLibrary: vi.fn<ImagePicker['launchImageLibrary']>(async () => result),
  };
}

/**
 * By default the permission is granted and the picker reports a cancel. The returned `onError` is
 * the default mock, so a test that overrode `onError` would have to watch its own.
 */
function setup(overrides: Partial<RecognitionQueueOptions> = {}) {
  const onError = vi.fn<(message: string | null) => void>();
  const options: RecognitionQueueOptions = {
    cameraOpenError: 'Could not open the camera.',
    maxBatchSize: 10,
    onError,
    // Puts both counts into the text, so one comparison checks the saved and the failed number.
    partialError: (saved, failed) =>
      `Saved: ${saved}. Could not recognize: ${failed}. Check the remaining screenshots.`,
    pickerError: 'Could not choose a screenshot.',
    requestCameraPermission: async () => true,
    imagePicker: fakePicker({ didCancel: true }),
    ...overrides,
  };
  // The same options object serves every render of the hook.
  const hook = renderHook(() => useRecognitionQueue(options));
  return { ...hook, onError };
}

const uris = (photos: PhotoAsset[]): string[] => photos.map((photo) => photo.uri);

describe('taking picker results', () => {
  it('replaces the queue, opens the panel and clears the message', () => {
    const { result, onError } = setup();
    act(() => result.current.handleSelectedPhotos([shot(1), shot(2)]));
    // The repeated shot and the empty address both drop out, so three picks leave one photo; shots
    // 1 and 2 are gone because a new pick replaces the queue instead of adding to it.
    act(() => result.current.handleSelectedPhotos([shot(3), shot(3), { uri: '' }]));
    expect(uris(result.current.photos)).toEqual([shot(3).uri]);
    expect(result.current.isUploadPanelOpen).toBe(true);
    expect(onError).toHaveBeenLastCalledWith(null);
  });

  // Each row is a list of arguments, hence the extra brackets: `[[]]` passes an empty array, while
  // `[null]` passes null.
  it.each([[null], [[]], [[{ uri: '' }]]])('changes nothing for %o', (picked) => {
    const { result, onError } = setup();
    act(() => result.current.handleSelectedPhotos(picked));
    expect(result.current.photos).toEqual([]);
    expect(result.current.isUploadPanelOpen).toBe(false);
    // Not even null is sent: an existing message is cleared only when a pick really fills the
    // queue.
    expect(onError).not.toHaveBeenCalled();
  });

  it('cuts the queue to the batch size', () => {
    const { result } = setup({ maxBatchSize: 3 });
    act(() => result.current.handleSelectedPhotos([1, 2, 3, 4, 5].map(shot)));
    expect(uris(result.current.photos)).toEqual([1, 2, 3].map((n) => shot(n).uri));
    // Duplicates go before the cut: with a limit of 3, `[4, 4, 5, 6, 7]` gives 4, 5, 6, whereas
    // cutting first would leave just 4 and 5.
    expect(uris(result.current.sanitizeQueue([4, 4, 5, 6, 7].map(shot)))).toEqual(
      [4, 5, 6].map((n) => shot(n).uri),
    );
  });
});

describe('picking', () => {
  it('opens the library with the screenshot options and queues what it gives', async () => {
    const picker = fakePicker({
      assets: [{ uri: 'blob:a', type: 'image/png', fileName: 'a.png' }],
    });
    const { result } = setup({ imagePicker: picker });
    await act(() => result.current.pickFromLibrary());
    // The limit of 10 is the `maxBatchSize` from `setup`, passed on so that the picker can stop
    // the user at the same number.
    expect(picker.launchImageLibrary).toHaveBeenCalledWith({
      mediaType: 'photo',
      quality: 0.9,
      maxWidth: 1800,
      maxHeight: 1800,
      includeBase64: false,
      selectionLimit: 10,
    });
    expect(result.current.photos).toEqual([
      { uri: 'blob:a', type: 'image/png', fileName: 'a.png' },
    ]);
    expect(result.current.isPicking).toBe(false);
  });

  it('opens the back camera only after the permission is granted', async () => {
    const picker = fakePicker({ assets: [{ uri: 'file:///camera.jpg' }] });
    const { result } = setup({ imagePicker: picker });
    await act(() => result.current.pickFromCamera());
    // The whole object is compared, so a `selectionLimit` slipping into the camera options would
    // fail here.
    expect(picker.launchCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      quality: 0.9,
      maxWidth: 1800,
      maxHeight: 1800,
      includeBase64: false,
      cameraType: 'back',
    });
    expect(uris(result.current.photos)).toEqual(['file:///camera.jpg']);
  });

  it('does not open the camera and says nothing when the permission is refused', async () => {
    const picker = fakePicker({ assets: [{ uri: shot(1).uri }] });
    const { result, onError } = setup({
      imagePicker: picker,
      requestCameraPermission: async () => false,
    });
    await act(() => result.current.pickFromCamera());
    expect(picker.launchCamera).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // The refusal returns from inside the `try`, and the `finally` still ends the picking state.
    expect(result.current.isPicking).toBe(false);
  });

  it('does not open the camera when the queue is gone before the permission answer', async () => {
    const picker = fakePicker({ assets: [{ uri: shot(1).uri }] });
    // The starting no-op satisfies the compiler; the Promise callback on the next line replaces it
    // at once.
    let grant: (granted: boolean) => void = () => undefined;
    const answer = new Promise<boolean>((resolve) => (grant = resolve));
    const { result, unmount, onError } = setup({
      imagePicker: picker,
      requestCameraPermission: () => answer,
    });
    let picking: Promise<void> = Promise.resolve();
    // Only starts the pick. Awaiting it here would hang, since the permission answer comes after
    // the unmount.
    act(() => {
      picking = result.current.pickFromCamera();
    });
    unmount();
    // The answer is yes, so the check that the hook is still mounted is the one thing left to keep
    // the camera shut.
    grant(true);
    await picking;
    expect(picker.launchCamera).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', 'an error code', false, 'Could not open the camera.'],
    ['library', 'an error code', false, 'Could not choose a screenshot.'],
    ['camera', 'a thrown failure', true, 'Could not open the camera.'],
    ['library', 'a thrown failure', true, 'Could not choose a screenshot.'],
  ] as const)(
    'shows the %s message for %s and keeps the queue',
    async (source, _case, throws, message) => {
      const picker = {
        launchCamera: async (): Promise<ImagePickerResult> => {
          // A throw in an async function becomes a rejection and reaches the hook's `catch`, while
          // an error code takes the normal return path; both must end in the same message.
          if (throws) throw new Error('boom');
          return { errorCode: 'camera_unavailable' };
        },
        launchImageLibrary: async (): Promise<ImagePickerResult> => {
          if (throws) throw new Error('boom');
          return { errorCode: 'others' };
        },
      };
      const { result, onError } = setup({ imagePicker: picker });
      // Queues a photo first so that losing it would show. This also sends null, which is why the
      // check below looks at the last call.
      act(() => result.current.handleSelectedPhotos([shot(1)]));
      await act(() =>
        source === 'camera' ? result.current.pickFromCamera() : result.current.pickFromLibrary(),
      );
      expect(onError).toHaveBeenLastCalledWith(message);
      expect(uris(result.current.photos)).toEqual([shot(1).uri]);
      expect(result.current.isPicking).toBe(false);
    },
  );

  it('keeps the queue when the user cancels the pick', async () => {
    const { result, onError } = setup({ imagePicker: fakePicker({ didCancel: true }) });
    act(() => result.current.handleSelectedPhotos([shot(1)]));
    // Forgets the null sent while queueing, so any later call comes from the cancelled pick.
    onError.mockClear();
    await act(() => result.current.pickFromLibrary());
    expect(uris(result.current.photos)).toEqual([shot(1).uri]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('refuses a second pick, a run and a clear while a pick is open', async () => {
    const open = deferred<ImagePickerResult>();
    const picker = fakePicker(open.promise);
    const { result } = setup({ imagePicker: picker });
    act(() => result.current.handleSelectedPhotos([shot(1)]));
    let pickDone: Promise<void> = Promise.resolve();
    act(() => {
      pickDone = result.current.pickFromLibrary();
    });
    expect(result.current.isPicking).toBe(true);
    const step = vi.fn<RecognitionStep>(async () => undefined);
    // The three calls are refused by a ref that the open pick set immediately, so the refusal does
    // not depend on a new render.
    await act(async () => {
      await result.current.pickFromCamera();
      await result.current.runRecognition(step);
      result.current.clearQueue();
    });
    expect(picker.launchImageLibrary).toHaveBeenCalledTimes(1);
    expect(picker.launchCamera).not.toHaveBeenCalled();
    expect(step).not.toHaveBeenCalled();
    expect(uris(result.current.photos)).toEqual([shot(1).uri]);
    await act(async () => {
      // The first pick still finishes normally and replaces shot 1 with shot 2, so the refused
      // calls left it undisturbed.
      open.resolve({ assets: [{ uri: shot(2).uri }] });
      await pickDone;
    });
    expect(uris(result.current.photos)).toEqual([shot(2).uri]);
    expect(result.current.isPicking).toBe(false);
  });

  it('ignores a pick that ends after disposal', async () => {
    const open = deferred<ImagePickerResult>();
    const { result, unmount, onError } = setup({ imagePicker: fakePicker(open.promise) });
    let pickDone: Promise<void> = Promise.resolve();
    act(() => {
      pickDone = result.current.pickFromLibrary();
    });
    unmount();
    // An error code would produce a message on a mounted hook, so silence here proves that the
    // late result was dropped.
    open.resolve({ errorCode: 'others' });
    await pickDone;
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('running the queue', () => {
  function queued(count: number) {
    const hook = setup();
    act(() =>
      hook.result.current.handleSelectedPhotos(
        Array.from({ length: count }, (_, n) => shot(n + 1)),
      ),
    );
    // Cleared before the run starts, so the run's own opening null counts as the first call in the
    // tests below.
    hook.onError.mockClear();
    const script = scriptedStep();
    let run: Promise<void> = Promise.resolve();
    // The promise is kept, not awaited, because the run cannot end before the test settles its
    // steps.
    act(() => {
      run = hook.result.current.runRecognition(script.step);
    });
    // Waiting inside `act` lets the state set at the end of the run be rendered before the checks.
    return { ...hook, ...script, finished: () => act(() => run) };
  }

  it('removes the handled screenshots, keeps the failed one and reports both counts', async () => {
    const { result, calls, settle, finished, onError } = queued(3);
    expect(result.current.isLoading).toBe(true);
    expect(result.current.recognitionProgress).toEqual({ current: 1, total: 3 });
    await settle(0);
    expect(result.current.recognitionProgress).toEqual({ current: 2, total: 3 });
    // A failure does not stop the run: the third screenshot is still handled, giving 2 saved and 1
    // failed.
    await settle(1, new Error('Backend connection error.'));
    await settle(2);
    await finished();
    expect(calls.map((call) => call.photo.uri)).toEqual([1, 2, 3].map((n) => shot(n).uri));
    expect(uris(result.current.photos)).toEqual([shot(2).uri]);
    expect(result.current.isUploadPanelOpen).toBe(true);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.recognitionProgress).toBeNull();
    expect(onError).toHaveBeenLastCalledWith(
      'Saved: 2. Could not recognize: 1. Check the remaining screenshots.',
    );
  });

  // An empty message counts as none, so the picker text stays in place. The combined message is
  // not used because nothing was saved.
  it.each([
    ['its own message', new Error('Backend connection error.'), 'Backend connection error.'],
    ['the picker message when it has none', new Error(''), 'Could not choose a screenshot.'],
  ])('shows %s when the only screenshot fails', async (_case, error, message) => {
    const { result, settle, finished, onError } = queued(1);
    await settle(0, error);
    await finished();
    expect(uris(result.current.photos)).toEqual([shot(1).uri]);
    expect(result.current.isUploadPanelOpen).toBe(true);
    expect(onError).toHaveBeenLastCalledWith(message);
  });

  // Only the first failure may set the message, so the later connection error does not replace it.
  it('shows the first failure alone when every screenshot fails', async () => {
    const { settle, finished, onError } = queued(2);
    await settle(0, new Error('Nothing recognized.'));
    await settle(1, new Error('Backend connection error.'));
    await finished();
    expect(onError).toHaveBeenLastCalledWith('Nothing recognized.');
  });

  it('empties the queue and closes the panel when all are handled, without a message', async () => {
    const { result, settle, finished, onError } = queued(2);
    await settle(0);
    await settle(1);
    await finished();
    expect(result.current.photos).toEqual([]);
    expect(result.current.isUploadPanelOpen).toBe(false);
    // The single call is the null at the start of the run; success adds no message.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(null);
  });

  it.each([
    ['after a handled first screenshot', undefined, [2, 3], 1],
    ['after a failed first screenshot', new Error('Nothing recognized.'), [1, 2, 3], 2],
  ])(
    'keeps the current and later screenshots when cancelled %s',
    async (_case, firstError, left, messages) => {
      const { result, calls, settle, finished, onError } = queued(3);
      await settle(0, firstError);
      act(() => result.current.cancelRecognition());
      await finished();
      // The second step was already open when the cancel came and the third never starts. The
      // rejection caused by the cancel is not counted as a failure, so the first row sees 1 call
      // (null) and the second row 2 (null and the first step's message).
      expect(calls).toHaveLength(2);
      expect(calls[1]?.signal.aborted).toBe(true);
      expect(uris(result.current.photos)).toEqual(left.map((n) => shot(n).uri));
      expect(result.current.recognitionProgress).toBeNull();
      expect(result.current.isLoading).toBe(false);
      expect(result.current.isUploadPanelOpen).toBe(true);
      expect(onError).toHaveBeenCalledTimes(messages);
      if (firstError) expect(onError).toHaveBeenLastCalledWith('Nothing recognized.');
    },
  );

  it('does not mark a screenshot whose step completes after the cancel', async () => {
    const hook = setup();
    act(() => hook.result.current.handleSelectedPhotos([shot(1), shot(2)]));
    // A step that ignores the signal and completes normally.
    const step = vi.fn<RecognitionStep>(async () => {
      // Cancels from inside the step, which then completes without error. The hook checks the
      // signal again after the step, so shot 1 stays queued and shot 2 is not tried.
      hook.result.current.cancelRecognition();
    });
    await act(() => hook.result.current.runRecognition(step));
    expect(step).toHaveBeenCalledTimes(1);
    expect(uris(hook.result.current.photos)).toEqual([shot(1).uri, shot(2).uri]);
  });

  it('refuses picker results, clears and a second run while running', async () => {
    const { result, calls, settle, finished } = queued(2);
    const secondStep = vi.fn<RecognitionStep>(async () => undefined);
    // All three calls are made while the first step is open; the finished run afterwards shows
    // that it kept its own queue and step.
    await act(async () => {
      result.current.handleSelectedPhotos([shot(9)]);
      result.current.clearQueue();
      await result.current.runRecognition(secondStep);
    });
    expect(uris(result.current.photos)).toEqual([shot(1).uri, shot(2).uri]);
    expect(secondStep).not.toHaveBeenCalled();
    await settle(0);
    await settle(1);
    await finished();
    expect(calls).toHaveLength(2);
    expect(result.current.photos).toEqual([]);
  });

  // The run returns before it touches the loading state or the message, so an error already on
  // show would stay.
  it('does nothing with an empty queue', async () => {
    const { result, onError } = setup();
    const step = vi.fn<RecognitionStep>(async () => undefined);
    await act(() => result.current.runRecognition(step));
    expect(step).not.toHaveBeenCalled();
    expect(result.current.isLoading).toBe(false);
    expect(onError).not.toHaveBeenCalled();
  });

  it('cancels the run on disposal and reports nothing afterwards', async () => {
    const { result, unmount, calls, onError, finished } = queued(2);
    onError.mockClear();
    // Kept to compare by identity: a render after the unmount would have produced a different
    // object.
    const before = result.current;
    unmount();
    expect(calls[0]?.signal.aborted).toBe(true);
    // The abort rejects the open step, so the run ends by itself without the test settling
    // anything.
    await finished();
    expect(calls).toHaveLength(1);
    expect(onError).not.toHaveBeenCalled();
    expect(result.current).toBe(before);
  });
});

describe('clearing', () => {
  it('empties the queue and closes the panel when idle', () => {
    const { result } = setup();
    act(() => result.current.handleSelectedPhotos([shot(1)]));
    act(() => result.current.clearQueue());
    expect(result.current.photos).toEqual([]);
    expect(result.current.isUploadPanelOpen).toBe(false);
  });
});

describe('releasing picked images', () => {
  function withReleases(maxBatchSize = 10) {
    const released: string[] = [];
    const imagePicker = {
      ...fakePicker({ didCancel: true }),
      // Records releases in order, and would list an address twice if it were released twice.
      releaseImage: (uri: string) => released.push(uri),
    };
    return { released, ...setup({ imagePicker, maxBatchSize }) };
  }

  it('lets go of the handled screenshots after a run and keeps the failed one', async () => {
    const { result, released } = withReleases();
    act(() => result.current.handleSelectedPhotos([shot(1), shot(2), shot(3)]));
    await act(() =>
      result.current.runRecognition(async (photo) => {
        if (photo.uri === shot(2).uri) throw new Error('Nothing recognized.');
      }),
    );
    // Releases come at the end of the run, when the old queue 1, 2, 3 is compared with the
    // remaining 2.
    expect(released).toEqual([shot(1).uri, shot(3).uri]);
    expect(uris(result.current.photos)).toEqual([shot(2).uri]);
  });

  it('lets go of a replaced queue and of picks past the batch size, not of what stays', () => {
    const { result, released } = withReleases(2);
    act(() => result.current.handleSelectedPhotos([shot(1), shot(2)]));
    expect(released).toEqual([]);
    // With a limit of 2 the queue becomes 2, 3. Shot 1 is released as part of the old queue and
    // shot 4 as a pick beyond the limit, while shot 2 is in both queues and must survive.
    act(() => result.current.handleSelectedPhotos([shot(2), shot(3), shot(4)]));
    expect(uris(result.current.photos)).toEqual([shot(2).uri, shot(3).uri]);
    // Sorted because the order of the two releases does not matter here.
    expect(released.sort()).toEqual([shot(1).uri, shot(4).uri]);
  });

  it('lets go of everything on clear and of what is left when the queue goes', () => {
    const first = withReleases();
    act(() => first.result.current.handleSelectedPhotos([shot(1), shot(2)]));
    act(() => first.result.current.clearQueue());
    expect(first.released).toEqual([shot(1).uri, shot(2).uri]);

    const second = withReleases();
    act(() => second.result.current.handleSelectedPhotos([shot(3)]));
    // Unmounting releases what is still queued, though no run or clear took place.
    second.unmount();
    expect(second.released).toEqual([shot(3).uri]);
  });
});
