/**
 * The wallet's own colours and rules. They follow the resolved light or dark mode directly: card
 * photos and barcodes always stand on white, whatever the theme.
 */
import { StyleSheet } from 'react-native';
import { appDirection } from '../i18n';
import {
  baseColors,
  darkPalette,
  lightPalette,
  mapColor,
  useAppTheme,
  type ResolvedThemeMode,
  type ThemePalette,
} from '../theme';

export type WalletColors = {
  readonly text: string;
  readonly mutedText: string;
  readonly surface: string;
  readonly sheet: string;
  readonly selectedSegment: string;
  readonly border: string;
  readonly primary: string;
  readonly onPrimary: string;
  readonly danger: string;
  readonly accent: string;
  readonly photoBackground: string;
};

const shared = {
  primary: '#146D5A',
  onPrimary: '#FFFFFF',
  photoBackground: '#FFFFFF',
} as const;

// The accent and the delete colour as the app's palettes draw them, so icons and texts in
// them stand out at AA contrast on the wallet's surfaces of either theme.
const themed = (palette: ThemePalette) => ({
  accent: mapColor(palette, baseColors.accent),
  danger: mapColor(palette, baseColors.dangerText),
});

export const walletColors: Readonly<Record<ResolvedThemeMode, WalletColors>> = {
  dark: {
    ...shared,
    // The bright accent reads well on the dark surfaces as it is.
    accent: baseColors.accent,
    danger: themed(darkPalette).danger,
    text: '#F3F5F4',
    mutedText: '#A4B6B1',
    surface: '#162B27',
    sheet: '#0D1C19',
    selectedSegment: '#27473D',
    border: '#2B4640',
  },
  light: {
    ...shared,
    ...themed(lightPalette),
    text: '#142C28',
    mutedText: '#5B706A',
    surface: '#FFFFFF',
    sheet: '#F3F6F2',
    selectedSegment: '#DFEDE5',
    border: '#D3E0DA',
  },
};

const touch = 44;

function createWalletStyles(colors: WalletColors) {
  const button = {
    minHeight: touch + 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  } as const;
  const iconButton = {
    width: touch,
    height: touch,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const segmentFrame = {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  } as const;
  return StyleSheet.create({
    screen: { width: '100%', gap: 16 },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    headingCopy: { flex: 1, gap: 4 },
    title: { color: colors.text, fontSize: 28, fontWeight: '800' },
    subtitle: { color: colors.mutedText, fontSize: 15, lineHeight: 21 },
    addButton: { ...iconButton, backgroundColor: colors.primary },
    centred: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, gap: 12 },
    message: { color: colors.text, fontSize: 16, lineHeight: 22, textAlign: 'center' },
    mutedText: { color: colors.mutedText, fontSize: 15, lineHeight: 21, textAlign: 'center' },
    primaryButton: { ...button, backgroundColor: colors.primary },
    primaryButtonText: {
      flexShrink: 1,
      textAlign: 'center',
      color: colors.onPrimary,
      fontSize: 16,
      fontWeight: '700',
    },
    secondaryButton: {
      ...button,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    secondaryButtonText: {
      flexShrink: 1,
      textAlign: 'center',
      color: colors.text,
      fontSize: 15,
      fontWeight: '600',
    },
    dangerButton: {
      ...button,
      backgroundColor: colors.surface,
      borderWidth: 1,
      borderColor: colors.border,
    },
    dangerButtonText: {
      flexShrink: 1,
      textAlign: 'center',
      color: colors.danger,
      fontSize: 15,
      fontWeight: '700',
    },
    disabled: { opacity: 0.55 },
    pressed: { opacity: 0.8 },
    focusRing: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: colors.accent },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      minHeight: touch + 4,
      paddingHorizontal: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    searchInput: { flex: 1, minHeight: touch, color: colors.text, fontSize: 16 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
    tile: {
      padding: 8,
      gap: 8,
      borderRadius: 18,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    tilePhoto: {
      width: '100%',
      aspectRatio: 1.586,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: colors.sheet,
    },
    image: { width: '100%', height: '100%' },
    tileFooter: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 2 },
    tileName: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '700', lineHeight: 20 },
    /** Arrows drawn pointing right: turned round where the interface reads right to left. */
    forwardIcon: appDirection === 'rtl' ? { transform: [{ scaleX: -1 }] } : {},
    backIcon: appDirection === 'rtl' ? { transform: [{ scaleX: -1 }] } : {},
    centredText: { textAlign: 'center' },
    localNote: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
    localText: { color: colors.mutedText, fontSize: 13, flexShrink: 1 },
    emptyIcon: {
      width: 64,
      height: 64,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.surface,
    },
    emptyTitle: { color: colors.text, fontSize: 20, fontWeight: '800', textAlign: 'center' },
    sheet: { flex: 1, backgroundColor: colors.sheet },
    sheetHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    sheetTitle: { flex: 1, color: colors.text, fontSize: 20, fontWeight: '800' },
    iconButton,
    sheetContent: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: 960,
      padding: 20,
      gap: 14,
    },
    editorContent: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: 640,
      padding: 20,
      gap: 12,
    },
    label: { color: colors.text, fontSize: 15, fontWeight: '700' },
    input: {
      minHeight: touch + 4,
      paddingHorizontal: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.text,
      fontSize: 16,
    },
    editorPhoto: {
      width: '100%',
      aspectRatio: 1.7,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    photoPlaceholder: {
      width: '100%',
      aspectRatio: 1.7,
      borderRadius: 16,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.mutedText,
      backgroundColor: colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
    // One button a row on a phone: long labels wrap inside it rather than run off the screen.
    rowItem: { flexGrow: 1, flexBasis: 200 },
    hint: { color: colors.mutedText, fontSize: 14, lineHeight: 20 },
    segments: { ...segmentFrame, alignSelf: 'center' },
    segment: {
      minHeight: touch - 4,
      minWidth: 120,
      paddingHorizontal: 14,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    segmentSelected: { backgroundColor: colors.selectedSegment },
    segmentText: { color: colors.mutedText, fontSize: 15, fontWeight: '600' },
    segmentTextSelected: { color: colors.text, fontWeight: '800' },
    presentedScroller: { flexGrow: 0, alignSelf: 'stretch' },
    presentedScrollerContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
    presentedSurface: {
      backgroundColor: colors.photoBackground,
      borderRadius: 16,
      overflow: 'hidden',
    },
    /** A photo is shown on the sheet's own colour: no white bars beside it in the dark. */
    presentedPhotoSurface: { backgroundColor: colors.surface },
    sortRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    formatSegments: { ...segmentFrame, flexWrap: 'wrap' },
    compactSegment: {
      minHeight: touch,
      paddingHorizontal: 12,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    saveResult: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    saveResultText: { flex: 1, color: colors.text, fontSize: 15, lineHeight: 21 },
    errorText: { color: colors.danger, fontSize: 14, lineHeight: 20, fontWeight: '600' },
    typedPreview: {
      width: '100%',
      aspectRatio: 2.4,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.photoBackground,
    },
    barcodeText: {
      color: colors.text,
      fontSize: 18,
      fontWeight: '700',
      letterSpacing: 1,
      textAlign: 'center',
      fontVariant: ['tabular-nums'],
    },
    zoomButton: { alignSelf: 'center' },
  });
}

export type WalletStyles = ReturnType<typeof createWalletStyles>;

const sheets: Record<ResolvedThemeMode, WalletStyles> = {
  dark: createWalletStyles(walletColors.dark),
  light: createWalletStyles(walletColors.light),
};

/** The wallet's colours and rules for the current theme. */
export function useWalletStyles(): { styles: WalletStyles; colors: WalletColors } {
  const { resolvedMode } = useAppTheme();
  return { styles: sheets[resolvedMode], colors: walletColors[resolvedMode] };
}
