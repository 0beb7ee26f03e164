/*
 * Builds plain rule objects, coloured from the base palette, which the base sheet merges into the
 * rules it has from the start. The panel, the icon well, the row button and the title are shapes
 * that the rules further down spread, so a change to a shape reaches each rule made from it.
 * Shapes are spread first and a rule's own keys follow, which lets a rule override its shape. Rule
 * names must differ from those of the other groups, because a merge keeps only the last rule of a
 * given name.
 */
import { baseColors as c } from '../palettes';
import {
  fontSize,
  fontWeight,
  iconWell as iconWellBase,
  panelSurface,
  radius,
  space,
  touchTarget,
  type StyleRules,
} from './tokens';

/** A panel of the settings screen. */
export const panel = { ...panelSurface, gap: space.md } as const;

/**
 * Adds only the fill to the token's 48 by 48 centred square. `aboutButtonIcon` takes it as it is,
 * while `emptyIcon` spreads it and then sets 56 by 56 with the rounder corner of 18.
 */
export const iconWell = { ...iconWellBase, backgroundColor: c.accentWell } as const;

/**
 * Gives a border width but no border colour or background, so whoever spreads it has to add both,
 * as `aboutButton` does. The height is a minimum of 48 + 8 = 56, so a row with wrapped or enlarged
 * text can still grow.
 */
export const rowButton = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.md,
  minHeight: touchTarget + 8,
  paddingHorizontal: space.lg,
  paddingVertical: space.md,
  borderRadius: radius.md,
  borderWidth: 1,
} as const;

/**
 * Leaves the alignment open: `emptyTitle` spreads it and adds the centring.
 */
export const panelTitle = {
  color: c.textPrimary,
  fontSize: fontSize.heading,
  fontWeight: fontWeight.bold,
} as const;

/**
 * Rules of the later screens that parts of the first screen also draw: warnings, empty states,
 * the about button, the editor's add and delete buttons of the shared button, and text for
 * screen readers alone.
 */
export const sharedScreenRules = {
  warningBox: {
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.warningBorder,
    backgroundColor: c.warningBackground,
  },
  warningText: { color: c.warningText, fontSize: fontSize.small, lineHeight: 19 },
  dataActions: { ...panel },
  aboutButton: { ...rowButton, borderColor: c.borderPanel, backgroundColor: c.panel },
  aboutButtonIcon: { ...iconWell },
  aboutButtonCopy: { flex: 1, gap: space.xxs },
  aboutButtonTitle: { color: c.textPrimary, fontSize: fontSize.body, fontWeight: fontWeight.bold },
  aboutButtonText: { color: c.textMuted, fontSize: fontSize.small },
  emptyState: {
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.xxl,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: c.borderCard,
    backgroundColor: c.panel,
  },
  emptyTitle: { ...panelTitle, textAlign: 'center' },
  emptyText: { color: c.textMuted, fontSize: fontSize.body, lineHeight: 21, textAlign: 'center' },
  emptyIcon: { ...iconWell, width: 56, height: 56, borderRadius: radius.lg },
  emptyAction: { alignSelf: 'stretch', width: '100%', maxWidth: 360, marginHorizontal: 'auto' },
  editorDeleteButton: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: c.dangerBorder,
    backgroundColor: c.dangerBackground,
  },
  editorDeleteText: {
    color: c.dangerText,
    fontSize: fontSize.small,
    fontWeight: fontWeight.semibold,
  },
  editorAddButton: {
    minHeight: touchTarget + 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: c.accent,
    backgroundColor: c.accentTint,
  },
  editorAddText: { color: c.accent, fontSize: fontSize.body, fontWeight: fontWeight.semibold },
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
} satisfies StyleRules;
