// Owns the record editor's request: what it is asked to show, and how it closes. A manual entry
// or an edit opens it directly; a recognition run opens it for review and waits until the review
// is saved, cancelled or aborted.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { TrackEvent } from '../analytics';
import { useLatest } from '../host/useLatest';
import { workflowUi } from '../i18n';
import {
  applyRecordEdit,
  createManualRecord,
  type CashbackRecord,
  type RecordMergeMode,
} from '../records';
import type { CashbackRecordsStore } from '../storage';

/** What the record editor is asked to show; every opening carries a new key. */
export interface EditorRequest {
  record: CashbackRecord;
  /** The stored record being edited; absent for a new record. */
  sourceId?: string;
  isRecognition?: boolean;
  key: number;
}

export interface RecordEditorFlowInput {
  readonly setRecords: CashbackRecordsStore['setRecords'];
  /** The month a manual entry belongs to. */
  readonly visibleDate: Date;
  /** Stops the recognition run whose review is open. */
  readonly cancelRecognition: () => void;
  readonly refuseWhileRecognizing: () => boolean;
  /** After a save: shows the saved record with the search cleared. */
  readonly showRecord: (id: string) => void;
  readonly dismissFeedback: () => void;
  readonly showNotice: (text: string) => void;
  readonly track: TrackEvent;
}

export interface RecordEditorFlow {
  readonly request: EditorRequest | null;
  readonly addManually: () => void;
  readonly editRecord: (record: CashbackRecord) => void;
  /**
   * Opens the review of a recognized record; settles once the review is saved or cancelled, or
   * at once when `signal` aborts.
   */
  readonly review: (record: CashbackRecord, signal: AbortSignal) => Promise<void>;
  readonly save: (edited: CashbackRecord, mode: RecordMergeMode) => void;
  readonly cancel: () => void;
}

export function useRecordEditorFlow(input: RecordEditorFlowInput): RecordEditorFlow {
  const latestRef = useLatest(input);
  const [request, setRequest] = useState<EditorRequest | null>(null);
  const keyRef = useRef(0);
  const requestRef = useRef<EditorRequest | null>(null);
  const reviewFinisherRef = useRef<(() => void) | null>(null);

  const open = useCallback((next: Omit<EditorRequest, 'key'>): void => {
    keyRef.current += 1;
    const opened = { ...next, key: keyRef.current };
    requestRef.current = opened;
    setRequest(opened);
  }, []);
  const close = useCallback((): void => {
    requestRef.current = null;
    setRequest(null);
  }, []);

  const review = useCallback(
    (record: CashbackRecord, signal: AbortSignal) =>
      new Promise<void>((resolve) => {
        const finish = (): void => {
          signal.removeEventListener('abort', finish);
          reviewFinisherRef.current = null;
          close();
          resolve();
        };
        open({ record, isRecognition: true });
        reviewFinisherRef.current = finish;
        if (signal.aborted) finish();
        else signal.addEventListener('abort', finish);
      }),
    [close, open],
  );

  const addManually = useCallback((): void => {
    if (latestRef.current.refuseWhileRecognizing()) return;
    open({ record: createManualRecord(latestRef.current.visibleDate) });
  }, [latestRef, open]);

  const editRecord = useCallback(
    (record: CashbackRecord): void => {
      if (latestRef.current.refuseWhileRecognizing()) return;
      open({ record, sourceId: record.id });
    },
    [latestRef, open],
  );

  const save = useCallback(
    (edited: CashbackRecord, mode: RecordMergeMode): void => {
      const sourceId = requestRef.current?.sourceId;
      const { setRecords, track, showRecord, dismissFeedback, showNotice } = latestRef.current;
      setRecords((current) => applyRecordEdit(current, edited, sourceId, mode));
      track('cashback_record_submitted', { action: sourceId ? 'edit' : 'create' });
      showRecord(edited.id);
      dismissFeedback();
      showNotice(workflowUi.saved);
      if (reviewFinisherRef.current) reviewFinisherRef.current();
      else close();
    },
    [close, latestRef],
  );

  const cancel = useCallback((): void => {
    if (reviewFinisherRef.current) latestRef.current.cancelRecognition();
    else close();
  }, [close, latestRef]);

  // A review left open when the dashboard goes away must not hold the run.
  useEffect(
    () => () => {
      reviewFinisherRef.current = null;
    },
    [],
  );

  return { request, addManually, editRecord, review, save, cancel };
}
