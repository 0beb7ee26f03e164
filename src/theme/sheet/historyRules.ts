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
export const historyRules = {
  historyChartPanels: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  historyChartPanel: {
    flexGrow: 1,
    flexBasis: 130,
    minWidth: 130,
    gap: space.xs,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.borderSubtle,
    backgroundColor: c.innerCard,
  },
  historyChartPanelTop: { gap: space.xxs },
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
  visuallyHidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    // Transparent, not hidden: screen readers still read what is see-through.
    opacity: 0,
    pointerEvents: 'none',
  },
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
