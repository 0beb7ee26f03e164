/*
 * Turns a palette's roles into one flat table of the wallet's styles: sizes come from the tokens
 * and the constants below, colours from the `colors` argument. Three builders cover the list, the
 * controls and the sheets, and the exported function spreads their results in that order, so a
 * name used twice would keep only its last rule. The wallet's sheet is made once per palette and
 * then reused, so the rules must depend on nothing that changes while the palette stays the same.
 * The reading direction is read once, as the module loads.
 */
import { appDirection } from '../../i18n';
import type { PaletteRoles } from '../palettes';
import {
  fontSize,
  fontWeight,
  radius,
  space,
  tabularFigures,
  touchTarget,
  type StyleRules,
} from './tokens';
import { outlined, walletButtonRules } from './walletButtonRules';

/** The icon buttons of the wallet's headers and sheets: a full touch target, like every other control. */
const iconTarget = touchTarget;
/** A photo or a barcode is drawn as large as a card, whatever the width. */
const CARD_ASPECT = 1.586;
/**
 * Width divided by height. At the editor's widest, 640 less 20 of padding on each side leaves 600,
 * so the photo frame is 600 / 1.7, about 353 high.
 */
const EDITOR_PHOTO_ASPECT = 1.7;
/**
 * Flatter than the photo frame: the same 600 of width gives a preview 600 / 2.4 = 250 high.
 */
const TYPED_BARCODE_ASPECT = 2.4;
/**
 * Counts inside a sheet's `maxWidth`, so the presentation's 960 leaves 920 for its content.
 */
const SHEET_PADDING = 20;
/**
 * Lies between the scale's heading (18) and title (22), and is shared by the sheet titles and the
 * title of the empty list.
 */
const SHEET_HEADING_SIZE = 20;
/**
 * Lies between the 12 and 16 steps of `space`; text fields and the wide segments share it.
 */
const FIELD_INSET = 14;
/** Arrows drawn pointing right: turned round where the interface reads right to left. */
const mirrored = appDirection === 'rtl' ? { transform: [{ scaleX: -1 }] } : {};

/**
 * Carries no colour, so the header buttons stay see-through and `addButton` can lay the primary
 * fill over the same shape.
 */
const iconButton = {
  width: iconTarget,
  height: iconTarget,
  borderRadius: radius.md,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/**
 * Holds just the corner and the centring; each kind of segment adds its own height and inner
 * space. The corner of 10 is the frame's 14 less its 4 of padding, so the inner curve follows the
 * outer one closely.
 */
const segmentShape = {
  borderRadius: radius.sm,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/**
 * Each user adds a `maxWidth`. Below that cap the body fills the window, and above it `alignSelf`
 * keeps the column in the middle.
 */
const sheetBody = { alignSelf: 'center', width: '100%', padding: SHEET_PADDING } as const;

/**
 * A function, because the border and the fill need the palette. The height is a minimum, so
 * enlarged text makes the field taller instead of being cut off. The search row and the text input
 * spread it first and add their own keys after it.
 */
const field = (colors: PaletteRoles) =>
  ({
    ...outlined(colors),
    minHeight: touchTarget,
    paddingHorizontal: FIELD_INSET,
    borderRadius: radius.md,
  }) as const;

/** The list: heading, search, tiles, the empty and failed states and the note under them. */
function listRules(colors: PaletteRoles) {
  // The texts that share a row with an icon or a button mostly take `flex: 1`, so a long name uses
  // the width left over and wraps instead of pushing its neighbour out. `tilePhoto` gets its
  // height from its width, about 200 for a width of 317, and clips the image to its rounded
  // corners. `grid` sets a gap between rows alone, so the width of a tile and the space between
  // columns are not decided here. Both arrow rules hold the same flip, since a mirrored layout
  // turns forward and back alike.
  return {
    screen: { width: '100%', gap: space.lg },
    heading: { flexDirection: 'row', alignItems: 'center', gap: space.md },
    headingCopy: { flex: 1, gap: space.xs },
    title: { color: colors.text, fontSize: fontSize.display, fontWeight: fontWeight.heavy },
    subtitle: { color: colors.mutedText, fontSize: fontSize.body, lineHeight: 21 },
    addButton: { ...iconButton, backgroundColor: colors.primary },
    centred: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 40,
      gap: space.md,
    },
    message: {
      color: colors.text,
      fontSize: fontSize.bodyLarge,
      lineHeight: 22,
      textAlign: 'center',
    },
    mutedText: {
      color: colors.mutedText,
      fontSize: fontSize.body,
      lineHeight: 21,
      textAlign: 'center',
    },
    search: { ...field(colors), flexDirection: 'row', alignItems: 'center', gap: space.sm },
    searchInput: {
      flex: 1,
      minHeight: iconTarget,
      color: colors.text,
      fontSize: fontSize.bodyLarge,
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
    tile: { ...outlined(colors), padding: space.sm, gap: space.sm, borderRadius: radius.lg },
    tilePhoto: {
      width: '100%',
      aspectRatio: CARD_ASPECT,
      borderRadius: radius.sm,
      overflow: 'hidden',
      backgroundColor: colors.sheet,
    },
    image: { width: '100%', height: '100%' },
    tileFooter: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.xs,
      paddingHorizontal: space.xxs,
    },
    tileName: {
      flex: 1,
      color: colors.text,
      fontSize: fontSize.body,
      fontWeight: fontWeight.bold,
      lineHeight: 20,
    },
    forwardIcon: mirrored,
    backIcon: mirrored,
    centredText: { textAlign: 'center' },
    localNote: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.sm,
    },
    localText: { color: colors.mutedText, fontSize: fontSize.small, flexShrink: 1 },
    emptyIcon: {
      width: 64,
      height: 64,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    emptyTitle: {
      color: colors.text,
      fontSize: SHEET_HEADING_SIZE,
      fontWeight: fontWeight.heavy,
      textAlign: 'center',
    },
    sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    saveResult: {
      ...outlined(colors),
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: space.md,
      borderRadius: radius.md,
    },
    saveResultText: {
      flex: 1,
      color: colors.text,
      fontSize: fontSize.body,
      lineHeight: 21,
    },
  } satisfies StyleRules;
}

/** The text buttons and the switches of segments. */
function controlRules(colors: PaletteRoles) {
  // The two switches share this frame and differ in how they meet a narrow window: `segments`
  // stays on one centred row, while `formatSegments` wraps onto more rows. One row of full-height
  // segments makes the frame at least 48 + 2 × 4 + 2 × 1 = 58 high.
  const segmentFrame = {
    ...outlined(colors),
    flexDirection: 'row',
    padding: space.xs,
    gap: space.xs,
    borderRadius: radius.md,
  } as const;
  // The button rules are spread in whole, so `disabled`, `pressed` and `focusRing` sit in the same
  // table as the controls that layer them. Two row items need 200 + 10 + 200 = 410: the editor's
  // 600 holds them side by side, but a 390 window leaves 350, so each takes a row and grows to
  // fill it. `segmentTextSelected` replaces just the colour and the weight, so it has to come
  // after `segmentText` in a style list.
  return {
    ...walletButtonRules(colors),
    iconButton,
    buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    // One button a row on a phone: long labels wrap inside it rather than run off the screen.
    rowItem: { flexGrow: 1, flexBasis: 200 },
    segments: { ...segmentFrame, alignSelf: 'center' },
    formatSegments: { ...segmentFrame, flexWrap: 'wrap' },
    segment: {
      ...segmentShape,
      minHeight: touchTarget,
      minWidth: 120,
      paddingHorizontal: FIELD_INSET,
    },
    compactSegment: { ...segmentShape, minHeight: iconTarget, paddingHorizontal: space.md },
    segmentSelected: { backgroundColor: colors.selectedSurface },
    segmentText: {
      color: colors.mutedText,
      fontSize: fontSize.body,
      fontWeight: fontWeight.semibold,
    },
    segmentTextSelected: { color: colors.text, fontWeight: fontWeight.heavy },
  } satisfies StyleRules;
}

/** The editor's and the presentation's sheets. */
function sheetRules(colors: PaletteRoles) {
  // The chosen photo and the empty placeholder share this frame, so the fields below do not jump
  // when a photo arrives. Only the photo's version clips, to keep the image inside the rounded
  // corners.
  const photoFrame = {
    width: '100%',
    aspectRatio: EDITOR_PHOTO_ASPECT,
    borderRadius: 16,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // `presentedPhotoSurface` holds a background alone and must follow `presentedSurface` in a style
  // list to replace its fill. `presentedScroller` does not grow, so it stays as tall as its
  // picture, while its content does grow, which centres a picture narrower than the sheet and lets
  // a wider one scroll. `errorText` keeps the size and line height of `hint`, so the two read as
  // one kind of note.
  return {
    sheet: { flex: 1, backgroundColor: colors.sheet },
    sheetHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.md,
      paddingHorizontal: space.md,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    sheetTitle: {
      flex: 1,
      color: colors.text,
      fontSize: SHEET_HEADING_SIZE,
      fontWeight: fontWeight.heavy,
    },
    sheetContent: { ...sheetBody, maxWidth: 960, gap: 14 },
    editorContent: { ...sheetBody, maxWidth: 640, gap: space.md },
    label: { color: colors.text, fontSize: fontSize.body, fontWeight: fontWeight.bold },
    input: { ...field(colors), color: colors.text, fontSize: fontSize.bodyLarge },
    editorPhoto: { ...photoFrame, overflow: 'hidden' },
    photoPlaceholder: {
      ...photoFrame,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.mutedText,
    },
    hint: { color: colors.mutedText, fontSize: 14, lineHeight: 20 },
    errorText: {
      color: colors.danger,
      fontSize: 14,
      lineHeight: 20,
      fontWeight: fontWeight.semibold,
    },
    typedPreview: {
      width: '100%',
      aspectRatio: TYPED_BARCODE_ASPECT,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.photoSurface,
    },
    presentedScroller: { flexGrow: 0, alignSelf: 'stretch' },
    presentedScrollerContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
    presentedSurface: {
      backgroundColor: colors.photoSurface,
      borderRadius: 16,
      overflow: 'hidden',
    },
    /** A photo is shown on the sheet's own colour: no white bars beside it in the dark. */
    presentedPhotoSurface: { backgroundColor: colors.surface },
    barcodeText: {
      color: colors.text,
      fontSize: fontSize.heading,
      fontWeight: fontWeight.bold,
      letterSpacing: 1,
      textAlign: 'center',
      fontVariant: tabularFigures,
    },
    zoomButton: { alignSelf: 'center' },
  } satisfies StyleRules;
}

/**
 * The wallet: its list, controls and sheets, drawn straight in a palette's roles, so card photos
 * and barcodes always stand on white whatever the theme.
 */
export const walletSheetRules = (colors: PaletteRoles) => ({
  ...listRules(colors),
  ...controlRules(colors),
  ...sheetRules(colors),
});
