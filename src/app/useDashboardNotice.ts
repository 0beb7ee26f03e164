// Owns the dashboard's passing notice: one short line above the navigation ("Saved", "Bank
// deleted" with Undo) that goes away by itself; a new notice replaces the one shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { announce } from '../host';

/** How long a plain confirmation stays. */
export const NOTICE_DURATION_MS = 2500;
/** How long a notice with an Undo stays. */
export const UNDO_DURATION_MS = 6000;

export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
}

export interface DashboardNotice {
  readonly id: number;
  readonly text: string;
  readonly action?: NoticeAction;
}

export interface DashboardNotices {
  readonly notice: DashboardNotice | null;
  /** Shows `text` (announced politely) for `durationMs`, with an optional action. */
  readonly showNotice: (text: string, action?: NoticeAction, durationMs?: number) => void;
  /** Runs the shown notice's action once and closes the notice. */
  readonly runNoticeAction: () => void;
  readonly dismissNotice: () => void;
}

export function useDashboardNotice(): DashboardNotices {
  const [notice, setNotice] = useState<DashboardNotice | null>(null);
  const noticeRef = useRef<DashboardNotice | null>(null);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextIdRef = useRef(1);

  const publish = useCallback((next: DashboardNotice | null) => {
    noticeRef.current = next;
    setNotice(next);
  }, []);
  const dismissNotice = useCallback(() => {
    clearTimeout(timerRef.current);
    publish(null);
  }, [publish]);
  const showNotice = useCallback(
    (text: string, action?: NoticeAction, durationMs?: number) => {
      clearTimeout(timerRef.current);
      const shown: DashboardNotice = { id: nextIdRef.current++, text, action };
      publish(shown);
      announce(text, 'polite');
      const duration = durationMs ?? (action ? UNDO_DURATION_MS : NOTICE_DURATION_MS);
      timerRef.current = setTimeout(() => {
        if (noticeRef.current?.id === shown.id) publish(null);
      }, duration);
    },
    [publish],
  );
  // The notice closes before its action runs, so a second press finds nothing to run.
  const runNoticeAction = useCallback(() => {
    const action = noticeRef.current?.action;
    dismissNotice();
    action?.run();
  }, [dismissNotice]);

  useEffect(() => () => clearTimeout(timerRef.current), []);

  return { notice, showNotice, runNoticeAction, dismissNotice };
}
