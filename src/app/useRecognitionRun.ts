// Owns the start of a recognition run: the question near a month's end whether the screenshots
// belong to the current or the next month, and the step that turns each screenshot into a
// record under review.
import { useCallback } from 'react';
import type { TrackEvent } from '../analytics';
import type { ShowAlert } from '../host';
import { useLatest } from '../host/useLatest';
import { formatPeriodLabel, recognitionLanguage, ui } from '../i18n';
import { createRecord, getNextCashbackMonthReminder, type CashbackRecord } from '../records';
import type {
  PhotoAsset,
  RecognitionQueue,
  RecognitionStep,
  requestCashbackRecognition,
} from '../recognition';
import { endpoints } from './constants';
import { applyRecognitionPeriod, type RecognitionPeriod } from './dashboardQueries';

/**
 * What a failed recognition says: in plain words, and that the screenshots stay in the panel to
 * be tried again.
 */
const RECOGNITION_FAILURE_TEXTS = {
  get connectionError() {
    return ui.feedbackOffline;
  },
  get requestTimeoutError() {
    return ui.feedbackTimeout;
  },
  get recognitionError() {
    return ui.feedbackServiceFailed;
  },
  serverReturned: () => ui.feedbackServiceFailed,
};

export interface RecognitionRunInput {
  readonly queue: Pick<RecognitionQueue, 'photos' | 'sanitizeQueue' | 'runRecognition'>;
  readonly isStorageReady: boolean;
  readonly currentDate: Date;
  /** Opens the review of a recognized record; settles when the review is done. */
  readonly review: (record: CashbackRecord, signal: AbortSignal) => Promise<void>;
  readonly requestRecognition: typeof requestCashbackRecognition;
  readonly now: () => Date;
  readonly showAlert: ShowAlert;
  readonly track: TrackEvent;
}

/** The upload panel's recognize button: runs the queue, first asking for the month near its end. */
export function useRecognitionRun(input: RecognitionRunInput): () => void {
  const latestRef = useLatest(input);

  const startRun = useCallback(
    (period: RecognitionPeriod | null): void => {
      const { isStorageReady, queue } = latestRef.current;
      if (!isStorageReady) return;
      const step: RecognitionStep = async (photo: PhotoAsset, signal: AbortSignal) => {
        const { track, requestRecognition, now, review } = latestRef.current;
        track('cashback_recognition_started');
        const recognized = await requestRecognition(photo, signal, {
          endpoints,
          language: recognitionLanguage,
          ui: RECOGNITION_FAILURE_TEXTS,
        });
        const data = applyRecognitionPeriod(recognized, period);
        if (signal.aborted) return;
        if (!data.cashbackDetected || data.categories.length === 0) {
          throw new Error(ui.recognitionEmpty);
        }
        track('cashback_recognition_completed');
        await review(createRecord(data, photo.uri, now()), signal);
      };
      void queue.runRecognition(step);
    },
    [latestRef],
  );

  return useCallback((): void => {
    const { queue, currentDate: today, showAlert } = latestRef.current;
    const reminder = getNextCashbackMonthReminder(today);
    if (!reminder || queue.sanitizeQueue(queue.photos).length === 0) {
      startRun(null);
      return;
    }
    const current = { monthNumber: today.getMonth() + 1, year: today.getFullYear() };
    const next = { monthNumber: reminder.nextMonthNumber, year: reminder.nextYear };
    const currentLabel = formatPeriodLabel(current.monthNumber, null, current.year);
    const nextLabel = formatPeriodLabel(next.monthNumber, null, next.year);
    showAlert(ui.uploadPeriodTitle, ui.uploadPeriodMessage(currentLabel, nextLabel), [
      { text: ui.cancel, style: 'cancel' },
      { text: ui.uploadPeriodCurrent(currentLabel), onPress: () => startRun(current) },
      { text: ui.uploadPeriodNext(nextLabel), onPress: () => startRun(next) },
    ]);
  }, [latestRef, startRun]);
}
