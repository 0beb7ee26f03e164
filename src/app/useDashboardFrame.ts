// Owns the dashboard frame's state: the shown screen, the about dialog, the upload-panel scroll
// and the system back action.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TrackEvent } from '../analytics';
import { useLatest } from '../host/useLatest';
import type { RecognitionQueue } from '../recognition';
import type { CashbackMonthPreview } from '../storage';

export const DASHBOARD_SCREENS = ['home', 'wallet', 'history', 'settings'] as const;
export type DashboardScreen = (typeof DASHBOARD_SCREENS)[number];

/** The second of the two scrolls towards the upload panel waits this long. */
export const UPLOAD_PANEL_SCROLL_DELAY_MS = 80;
/** The upload panel stops this far below the top of the page. */
export const UPLOAD_PANEL_SCROLL_MARGIN = 12;

/** The scrolling page, as far as the frame moves it. */
export interface PageScroller {
  scrollTo: (options: { y: number; animated: boolean }) => void;
}

export interface DashboardFrameEnvironment {
  isPersistenceDisabled: boolean;
  screenshotScenario: string;
  track: TrackEvent;
}

/** What the frame reads of the dashboard: the upload panel's queue and whether the month has banks. */
export interface FrameHost {
  readonly queue: Pick<
    RecognitionQueue,
    'isUploadPanelOpen' | 'isLoading' | 'clearQueue' | 'setIsUploadPanelOpen'
  >;
  readonly preview: Pick<CashbackMonthPreview, 'visibleRecords'>;
}

export interface DashboardFrame {
  screen: DashboardScreen;
  /** From the navigation bar: the new screen shows from its top. */
  selectTab: (screen: DashboardScreen) => void;
  /** From a screen's own button: the scroll position stays. */
  switchScreen: (screen: DashboardScreen) => void;
  isAboutVisible: boolean;
  openAbout: () => void;
  closeAbout: () => void;
  openUploadPanel: () => void;
  /** The upload panel's holder reports its top inside the page. */
  reportUploadPanelTop: (top: number) => void;
  /** The system back action; true when the frame handled it. */
  handleBack: () => boolean;
}

export function useDashboardFrame(
  dashboard: FrameHost,
  scrollRef: RefObject<PageScroller | null>,
  environment: DashboardFrameEnvironment,
): DashboardFrame {
  const [screen, setScreen] = useState<DashboardScreen>(() =>
    environment.isPersistenceDisabled && environment.screenshotScenario === 'settings'
      ? 'settings'
      : 'home',
  );
  const [isAboutVisible, setIsAboutVisible] = useState(false);
  const uploadPanelTopRef = useRef(0);
  const scrollPendingRef = useRef(false);
  const timersRef = useRef<{ frame?: number; timeout?: ReturnType<typeof setTimeout> }>({});
  const trackRef = useLatest(environment.track);
  const openAbout = useCallback(() => setIsAboutVisible(true), []);
  const closeAbout = useCallback(() => setIsAboutVisible(false), []);

  useEffect(() => {
    trackRef.current('cashback_screen_viewed', { screen });
  }, [screen, trackRef]);

  useEffect(
    () => () => {
      const { frame, timeout } = timersRef.current;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timeout);
    },
    [],
  );

  const scrollToUploadPanel = useCallback((): void => {
    const y = Math.max(0, uploadPanelTopRef.current - UPLOAD_PANEL_SCROLL_MARGIN);
    scrollRef.current?.scrollTo({ y, animated: true });
  }, [scrollRef]);

  const scheduleScroll = useCallback((): void => {
    timersRef.current.frame = requestAnimationFrame(() => {
      scrollToUploadPanel();
      timersRef.current.timeout = setTimeout(scrollToUploadPanel, UPLOAD_PANEL_SCROLL_DELAY_MS);
    });
  }, [scrollToUploadPanel]);

  const { setIsUploadPanelOpen } = dashboard.queue;
  const openUploadPanel = useCallback((): void => {
    scrollPendingRef.current = true;
    setIsUploadPanelOpen(true);
    scheduleScroll();
  }, [scheduleScroll, setIsUploadPanelOpen]);

  const reportUploadPanelTop = useCallback(
    (top: number): void => {
      uploadPanelTopRef.current = top;
      if (!scrollPendingRef.current) return;
      scrollPendingRef.current = false;
      scheduleScroll();
    },
    [scheduleScroll],
  );

  const selectTab = useCallback(
    (next: DashboardScreen): void => {
      setScreen(next);
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    },
    [scrollRef],
  );

  const { isUploadPanelOpen, isLoading, clearQueue } = dashboard.queue;
  const hasVisibleRecords = dashboard.preview.visibleRecords.length > 0;
  const handleBack = useCallback((): boolean => {
    if (screen !== 'home') {
      setScreen('home');
      return true;
    }
    if (isUploadPanelOpen && !isLoading && hasVisibleRecords) {
      clearQueue();
      return true;
    }
    return false;
  }, [screen, isUploadPanelOpen, isLoading, hasVisibleRecords, clearQueue]);

  return {
    screen,
    selectTab,
    switchScreen: setScreen,
    isAboutVisible,
    openAbout,
    closeAbout,
    openUploadPanel,
    reportUploadPanelTop,
    handleBack,
  };
}
