/** The layout class of the window, in density-independent pixels. */
export interface LayoutMetrics {
  /** Greatest width of the centred page content. */
  readonly contentMaxWidth: number;
  readonly isLandscape: boolean;
  /** The smaller side is at least 600. */
  readonly isTablet: boolean;
  /** A tablet window at least 840 wide: the dashboard shows two columns. */
  readonly isWideDashboard: boolean;
}

export const CONTENT_MAX_WIDTH = 1360;
const TABLET_MIN_SIDE = 600;
const WIDE_DASHBOARD_MIN_WIDTH = 840;

export function getLayoutMetrics(width: number, height: number): LayoutMetrics {
  const isTablet = Math.min(width, height) >= TABLET_MIN_SIDE;
  return {
    contentMaxWidth: CONTENT_MAX_WIDTH,
    isLandscape: width > height,
    isTablet,
    isWideDashboard: isTablet && width >= WIDE_DASHBOARD_MIN_WIDTH,
  };
}
