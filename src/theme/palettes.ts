/**
 * Every screen is authored against one dark slate base palette; a theme is a
 * map from each base colour to the colour that theme draws instead.
 */
export const baseColors = {
  background: '#0B0F14',
  panel: '#111820',
  panelDeep: '#0F151D',
  card: '#141A22',
  cardRaised: '#151C25',
  innerCard: '#1A222C',
  innerCardAlt: '#202A35',
  borderPanel: '#243242',
  borderCard: '#2A3949',
  borderSubtle: '#21303C',
  borderInput: '#314254',
  textPrimary: '#F8FAFC',
  textStrong: '#E2E8F0',
  textSubtitle: '#BCC7D4',
  textMuted: '#8FA2B5',
  textMeta: '#9CACBD',
  textHint: '#A8B3C2',
  textFaint: '#8796A8',
  textDim: '#617285',
  textSoft: '#93A4B7',
  accent: '#5EEAD4',
  onAccent: '#05201C',
  accentWell: '#12322F',
  accentStrong: '#99F6E4',
  accentTint: 'rgba(94, 234, 212, 0.12)',
  kicker: '#7DD3FC',
  link: '#38BDF8',
  reminderBackground: '#211D12',
  reminderBorder: '#6B5015',
  reminderWell: '#3B2F13',
  reminderBadge: '#FDE68A',
  reminderText: '#FDEFC3',
  warningText: '#FBBF24',
  warningBackground: '#241D0F',
  warningBorder: '#5C420F',
  errorBackground: '#2B1519',
  errorBorder: '#7F1D1D',
  errorText: '#FECACA',
  dangerText: '#FCA5A5',
  dangerIcon: '#F87171',
  dangerBackground: '#251A21',
  dangerBorder: '#4A2730',
  successText: '#34D399',
  successBackground: '#0E2A22',
  backdrop: 'rgba(3, 7, 12, 0.76)',
  navigationGlass: 'rgba(11, 15, 20, 0.92)',
  bankIcon: '#2563EB',
  inputBackground: '#0D131A',
  placeholder: '#64748B',
  pressedSurface: '#1C2631',
  disabledSurface: '#2F3E4E',
  disabledText: '#7C8A9A',
  white: '#FFFFFF',
  brandTeal: '#0F766E',
  shadow: '#000000',
  transparent: 'transparent',
} as const;

export type BaseColor = (typeof baseColors)[keyof typeof baseColors];

/**
 * Colours named for what they draw, for the views styled straight in this theme's colours (the
 * wallet) rather than authored in base colours and mapped.
 */
export interface PaletteRoles {
  readonly text: string;
  readonly mutedText: string;
  /** Tiles, fields and buttons. */
  readonly surface: string;
  /** The screen and the sheets behind the surfaces. */
  readonly sheet: string;
  /** The chosen segment of a switch. */
  readonly selectedSurface: string;
  readonly border: string;
  /** The filled button and the add button. */
  readonly primary: string;
  readonly onPrimary: string;
  /** Texts and icons of a delete. */
  readonly danger: string;
  /** Icons and the focus ring. */
  readonly accent: string;
  /** Behind a barcode: white in either theme, so that a scanner reads the bars. */
  readonly photoSurface: string;
}

export interface ThemePalette {
  readonly name: 'light' | 'dark';
  /** Base colour → this theme's colour; the whole text must match, case included. */
  readonly colorMap: Readonly<Record<string, string>>;
  /** The home header's diagonal gradient, top-left to bottom-right. */
  readonly headerGradient: readonly [string, string, string];
  readonly statusBarStyle: 'light-content' | 'dark-content';
  readonly roles: PaletteRoles;
}

function freezePalette(palette: ThemePalette): ThemePalette {
  Object.freeze(palette.colorMap);
  Object.freeze(palette.roles);
  Object.freeze(palette.headerGradient);
  return Object.freeze(palette);
}

export const darkPalette: ThemePalette = freezePalette({
  name: 'dark',
  headerGradient: ['#183F32', '#17392E', '#162B27'],
  statusBarStyle: 'light-content',
  roles: {
    text: '#F3F5F4',
    mutedText: '#A4B6B1',
    surface: '#162B27',
    sheet: '#0D1C19',
    selectedSurface: '#27473D',
    border: '#2B4640',
    primary: '#146D5A',
    onPrimary: '#FFFFFF',
    danger: baseColors.dangerText,
    // The bright accent reads well on the dark surfaces as it is.
    accent: baseColors.accent,
    photoSurface: '#FFFFFF',
  },
  colorMap: {
    '#0B0F14': '#0D1C19',
    '#141A22': '#162B27',
    '#111820': '#162B27',
    '#151C25': '#20352F',
    '#1A222C': '#20352F',
    '#0F151D': '#12241F',
    '#243242': '#2A4239',
    '#2A3949': '#2A4239',
    '#21303C': '#2A4239',
    '#314254': '#2A4239',
    '#9CACBD': '#A4B6B1',
    '#5EEAD4': '#A3DBC0',
    '#7DD3FC': '#A3DBC0',
    '#12322F': '#27473D',
    '#F8FAFC': '#F3F5F4',
    '#BCC7D4': '#B2C6BC',
    '#8FA2B5': '#A4B6B1',
    '#8796A8': '#A4B6B1',
    '#617285': '#93ABA0',
    '#202A35': '#20352F',
    '#93A4B7': '#A4B6B1',
    '#2563EB': '#146D5A',
    // Inputs and disabled surfaces sit on the green surfaces of this theme.
    '#0D131A': '#12241F',
    '#2F3E4E': '#2A4239',
  },
});

export const lightPalette: ThemePalette = freezePalette({
  name: 'light',
  headerGradient: ['#DDEDE0', '#E7F0DF', '#F0F4E8'],
  statusBarStyle: 'dark-content',
  roles: {
    text: '#142C28',
    mutedText: '#5B706A',
    surface: '#FFFFFF',
    sheet: '#F3F6F2',
    selectedSurface: '#DFEDE5',
    border: '#D3E0DA',
    primary: '#146D5A',
    onPrimary: '#FFFFFF',
    danger: '#B91C1C',
    accent: '#146D5A',
    photoSurface: '#FFFFFF',
  },
  colorMap: {
    [baseColors.background]: '#F3F6F2',
    [baseColors.panel]: '#FFFFFF',
    [baseColors.panelDeep]: '#FFFFFF',
    [baseColors.card]: '#FFFFFF',
    [baseColors.cardRaised]: '#F7FAF6',
    [baseColors.innerCard]: '#EEF4EF',
    [baseColors.innerCardAlt]: '#EEF4EF',
    [baseColors.borderPanel]: '#D5E0D8',
    [baseColors.borderCard]: '#CBD8CF',
    [baseColors.borderSubtle]: '#DCE5DF',
    [baseColors.borderInput]: '#BFCDC4',
    [baseColors.textPrimary]: '#142C28',
    [baseColors.textStrong]: '#334155',
    [baseColors.textSubtitle]: '#3F524C',
    [baseColors.textMuted]: '#4F625C',
    [baseColors.textMeta]: '#4B5E58',
    [baseColors.textHint]: '#4B5E58',
    [baseColors.textFaint]: '#52655F',
    [baseColors.textDim]: '#5B706A',
    [baseColors.textSoft]: '#4F625C',
    [baseColors.accent]: '#146D5A',
    [baseColors.onAccent]: '#FFFFFF',
    [baseColors.accentWell]: '#D9F2EE',
    [baseColors.accentStrong]: '#0F5C4C',
    [baseColors.accentTint]: 'rgba(20, 109, 90, 0.12)',
    [baseColors.kicker]: '#0369A1',
    [baseColors.link]: '#0369A1',
    [baseColors.reminderBackground]: '#FFF8E6',
    [baseColors.reminderBorder]: '#F2D58A',
    [baseColors.reminderWell]: '#FCEBC0',
    [baseColors.reminderBadge]: '#92400E',
    [baseColors.reminderText]: '#5C3A06',
    [baseColors.warningText]: '#B45309',
    [baseColors.warningBackground]: '#FFFBEB',
    [baseColors.warningBorder]: '#F6D58E',
    [baseColors.errorBackground]: '#FEF2F2',
    [baseColors.errorBorder]: '#F5B5B5',
    [baseColors.errorText]: '#991B1B',
    [baseColors.dangerText]: '#B91C1C',
    [baseColors.dangerIcon]: '#DC2626',
    [baseColors.dangerBackground]: '#FEF2F2',
    [baseColors.dangerBorder]: '#F7C6C6',
    [baseColors.successText]: '#047857',
    [baseColors.successBackground]: '#ECFDF5',
    [baseColors.backdrop]: 'rgba(15, 23, 42, 0.35)',
    [baseColors.navigationGlass]: 'rgba(255, 255, 255, 0.94)',
    [baseColors.bankIcon]: '#146D5A',
    [baseColors.inputBackground]: '#F8FAF7',
    [baseColors.placeholder]: '#5F6F6A',
    [baseColors.pressedSurface]: '#E6EEE8',
    [baseColors.disabledSurface]: '#E2E8E4',
    [baseColors.disabledText]: '#6B7A75',
    [baseColors.white]: '#FFFFFF',
    [baseColors.brandTeal]: '#0F766E',
    [baseColors.shadow]: '#1E293B',
    [baseColors.transparent]: 'transparent',
  },
});

/** The colour to draw for a base colour: its non-empty mapped value, else the colour itself. */
export function mapColor(palette: ThemePalette, baseColor: string): string {
  const mapped = Object.hasOwn(palette.colorMap, baseColor)
    ? palette.colorMap[baseColor]
    : undefined;
  return mapped ? mapped : baseColor;
}
