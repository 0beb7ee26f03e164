import { baseColors as c } from '../palettes';
import {
  fontSize,
  fontWeight,
  radius,
  space,
  tabularFigures,
  touchTarget,
  type StyleRules,
} from './tokens';

const chip = {
  flexDirection: 'row',
  alignItems: 'baseline',
  gap: space.xs,
  paddingHorizontal: space.sm + space.xxs,
  paddingVertical: space.xs,
  borderRadius: radius.pill,
  borderWidth: 1,
  borderColor: c.borderCard,
  backgroundColor: c.innerCardAlt,
} as const;

/** The history's rate chart, its rated chips and the "more" buttons of the month cards. */
/** The geometry of the chart's panels, which the chart also needs to know when a name fits. */
export const CHART_PANEL = {
  basis: 130,
  gap: space.sm,
  padding: space.md,
  border: 1,
} as const;

export const historyRules = {
  historyChartPanels: { flexDirection: 'row', flexWrap: 'wrap', gap: CHART_PANEL.gap },
  historyChartPanel: {
    flexGrow: 1,
    flexBasis: CHART_PANEL.basis,
    minWidth: CHART_PANEL.basis,
    gap: space.xs,
    padding: CHART_PANEL.padding,
    borderRadius: radius.md,
    borderWidth: CHART_PANEL.border,
    borderColor: c.borderSubtle,
    backgroundColor: c.innerCard,
  },
  /** A panel whose name would break inside a word beside others takes the whole row. */
  historyChartPanelWide: { flexBasis: '100%' },
  historyChartPanelTop: { gap: space.xxs },
  /** Lays the names' pieces out unseen and unbounded, so their own widths can be read. */
  historyChartMeasure: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  historyChartMeasureRow: { width: 4000, alignItems: 'flex-start' },
  historyChartName: {
    color: c.textPrimary,
    fontSize: fontSize.small,
    fontWeight: fontWeight.semibold,
  },
  historyChartRate: {
    color: c.accent,
    fontSize: fontSize.body,
    fontWeight: fontWeight.heavy,
    fontVariant: tabularFigures,
  },
  historyChartAxis: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
  historyChartAxisText: { color: c.textMeta, fontSize: fontSize.caption },
  /** Read by screen readers only; the drawn panels show the same figures. */
  historyRatedChips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs + space.xxs },
  historyRatedChip: chip,
  historyRatedChipName: { color: c.textStrong, fontSize: fontSize.caption },
  historyRatedChipRate: {
    color: c.accent,
    fontSize: fontSize.caption,
    fontWeight: fontWeight.bold,
    fontVariant: tabularFigures,
  },
  historyMoreButton: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minHeight: touchTarget,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: c.accent,
    zIndex: 1,
  },
  historyMoreText: { color: c.accent, fontSize: fontSize.small, fontWeight: fontWeight.bold },
} satisfies StyleRules;
