// Owns the screenshots queued for recognition and the run that works through them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../host/useLatest';
import { useMounted } from '../host/useMounted';
import { imagePicker as hostImagePicker } from '../host/imagePicker';
import type { ImagePicker, ImagePickerResult } from '../host/imagePicker';
import { photoAssetOf, sanitizePhotoQueue, SCREENSHOT_PICK_OPTIONS } from './photoQueue';
import type { PhotoAsset, RecognitionProgress } from './types';

/**
 * Handles one screenshot: completes once it has been handled, fails with a message
 * when it was not. It watches the signal and completes soon after it is raised.
 */
export type RecognitionStep = (photo: PhotoAsset, signal: AbortSignal) => Promise<unknown>;

export type RecognitionQueueOptions = {
  /** Shown when the camera fails. */
  cameraOpenError: string;
  /** Most screenshots per queue and per pick. */
  maxBatchSize: number;
  /** Sets, or with null clears, the owner's error message. */
  onError: (message: string | null) => void;
  /** The message when some screenshots were handled and some failed. */
  partialError: (saved: number, failed: number) => string;
  /** Shown when the image library fails. */
  pickerError: string;
  requestCameraPermission: () => Promise<boolean>;
  /** The camera and image library; the host's by default. */
  imagePicker?: ImagePicker;
};

export type RecognitionQueue = {
  photos: PhotoAsset[];
  isLoading: boolean;
  isPicking: boolean;
  isUploadPanelOpen: boolean;
  recognitionProgress: RecognitionProgress | null;
  sanitizeQueue: (photos: readonly Partial<PhotoAsset>[]) => PhotoAsset[];
  handleSelectedPhotos: (photos: readonly Partial<PhotoAsset>[] | null | undefined) => void;
  pickFromCamera: () => Promise<void>;
  pickFromLibrary: () => Promise<void>;
  runRecognition: (step: RecognitionStep) => Promise<void>;
  cancelRecognition: () => void;
  clearQueue: () => void;
  setIsUploadPanelOpen: (isOpen: boolean) => void;
};

/**
 * A picked image holds memory (on the web a blob: address) until the picker releases it: each
 * of `photos` that is not in `queue` is released, so a run's handled screenshots, a replaced or
 * cleared queue and the picks past the batch size do not pile up while the app runs.
 */
function releaseUnqueued(
  picker: ImagePicker,
  queue: readonly PhotoAsset[],
  photos: readonly Partial<PhotoAsset>[],
): void {
  const queued = new Set(queue.map((photo) => photo.uri));
  for (const { uri } of photos) if (uri && !queued.has(uri)) picker.releaseImage?.(uri);
}

const messageOf = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

export function useRecognitionQueue(options: RecognitionQueueOptions): RecognitionQueue {
  const [photos, setPhotos] = useState<PhotoAsset[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [isPicking, setIsPicking] = useState(false);
  const [isUploadPanelOpen, setIsUploadPanelOpen] = useState(false);
  const [recognitionProgress, setRecognitionProgress] = useState<RecognitionProgress | null>(null);

  // The owner may hand new options on every render; operations read the latest.
  const optionsRef = useLatest(options);
  const photosRef = useRef<PhotoAsset[]>([]);
  // The run's cancel source doubles as the mark of a run in progress.
  const runRef = useRef<AbortController | null>(null);
  const pickingRef = useRef(false);
  const isMounted = useMounted();

  useEffect(() => {
    // Leaving releases the photos through the picker of the last render, not of the first.
    const latestOptions = optionsRef;
    return () => {
      runRef.current?.abort();
      const left = photosRef.current;
      photosRef.current = [];
      releaseUnqueued(latestOptions.current.imagePicker ?? hostImagePicker, [], left);
    };
  }, [optionsRef]);

  const publishPhotos = useCallback(
    (next: PhotoAsset[]): void => {
      const previous = photosRef.current;
      photosRef.current = next;
      setPhotos(next);
      releaseUnqueued(optionsRef.current.imagePicker ?? hostImagePicker, next, previous);
    },
    [optionsRef],
  );

  const sanitizeQueue = useCallback(
    (list: readonly Partial<PhotoAsset>[]): PhotoAsset[] =>
      sanitizePhotoQueue(list, optionsRef.current.maxBatchSize),
    [optionsRef],
  );

  const handleSelectedPhotos = useCallback(
    (list: readonly Partial<PhotoAsset>[] | null | undefined): void => {
      const picked = list ?? [];
      const queue = runRef.current || !isMounted() ? [] : sanitizeQueue(picked);
      if (queue.length > 0) {
        publishPhotos(queue);
        setIsUploadPanelOpen(true);
        optionsRef.current.onError(null);
      }
      // What was refused, or cut by the batch size, is not queued and is let go at once.
      releaseUnqueued(optionsRef.current.imagePicker ?? hostImagePicker, photosRef.current, picked);
    },
    [isMounted, optionsRef, publishPhotos, sanitizeQueue],
  );

  const pick = useCallback(
    async (source: 'camera' | 'library'): Promise<void> => {
      if (runRef.current || pickingRef.current) return;
      pickingRef.current = true;
      setIsPicking(true);
      const current = optionsRef.current;
      const failureMessage = source === 'camera' ? current.cameraOpenError : current.pickerError;
      const picker = current.imagePicker ?? hostImagePicker;
      try {
        let result: ImagePickerResult;
        if (source === 'camera') {
          const granted = await current.requestCameraPermission();
          // The queue may have gone while the permission was asked.
          if (!granted || !isMounted()) return;
          result = await picker.launchCamera({ ...SCREENSHOT_PICK_OPTIONS, cameraType: 'back' });
        } else {
          result = await picker.launchImageLibrary({
            ...SCREENSHOT_PICK_OPTIONS,
            selectionLimit: current.maxBatchSize,
          });
        }
        if (!isMounted()) return;
        if (result.errorCode) {
          optionsRef.current.onError(failureMessage);
          return;
        }
        handleSelectedPhotos(result.assets?.map(photoAssetOf));
      } catch {
        if (isMounted()) optionsRef.current.onError(failureMessage);
      } finally {
        pickingRef.current = false;
        if (isMounted()) setIsPicking(false);
      }
    },
    [handleSelectedPhotos, isMounted, optionsRef],
  );

  const pickFromCamera = useCallback(() => pick('camera'), [pick]);
  const pickFromLibrary = useCallback(() => pick('library'), [pick]);

  const runRecognition = useCallback(
    async (step: RecognitionStep): Promise<void> => {
      if (runRef.current || pickingRef.current) return;
      const queue = sanitizeQueue(photosRef.current);
      if (queue.length === 0) return;
      const run = new AbortController();
      runRef.current = run;
      setIsLoading(true);
      optionsRef.current.onError(null);
      const handled = new Set<string>();
      let failureCount = 0;
      let firstFailureMessage = optionsRef.current.pickerError;
      try {
        for (const [index, photo] of queue.entries()) {
          if (run.signal.aborted) break;
          setRecognitionProgress({ current: index + 1, total: queue.length });
          try {
            await step(photo, run.signal);
            if (run.signal.aborted) break;
            handled.add(photo.uri);
          } catch (error) {
            if (run.signal.aborted) break;
            failureCount += 1;
            const message = messageOf(error);
            if (failureCount === 1 && message) firstFailureMessage = message;
          }
        }
      } finally {
        runRef.current = null;
        if (isMounted()) {
          publishPhotos(photosRef.current.filter((photo) => !handled.has(photo.uri)));
          setIsUploadPanelOpen(handled.size < queue.length);
          setIsLoading(false);
          setRecognitionProgress(null);
          if (failureCount > 0) {
            const { onError, partialError } = optionsRef.current;
            onError(
              handled.size > 0 ? partialError(handled.size, failureCount) : firstFailureMessage,
            );
          }
        }
      }
    },
    [isMounted, optionsRef, publishPhotos, sanitizeQueue],
  );

  const cancelRecognition = useCallback((): void => {
    runRef.current?.abort();
  }, []);

  const clearQueue = useCallback((): void => {
    if (runRef.current || pickingRef.current) return;
    publishPhotos([]);
    setIsUploadPanelOpen(false);
  }, [publishPhotos]);

  return {
    photos,
    isLoading,
    isPicking,
    isUploadPanelOpen,
    recognitionProgress,
    sanitizeQueue,
    handleSelectedPhotos,
    pickFromCamera,
    pickFromLibrary,
    runRecognition,
    cancelRecognition,
    clearQueue,
    setIsUploadPanelOpen,
  };
}
