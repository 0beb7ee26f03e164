import type { LucideIcon } from 'lucide-react-native';
import { memo, type ComponentRef, type Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import { useAppTheme, type AppTheme } from './context';
import type { AppStyles } from './createStyles';
import { baseColors as c } from './palettes';
import { pressableStyle } from './pressable';
import { walletButtonSheetOf } from './walletButtonSheet';

export type ButtonKind = 'primary' | 'secondary' | 'danger';

/**
 * The rules a button is drawn with, and the kinds each set draws: `panel` an action of a panel or
 * notice, which shares its row with the others; `dialog` a dialog's footer; `row` a control
 * inside a list row (its primary is the dashed add button); `wallet` the wallet's, drawn in the
 * palette's roles.
 */
type LookAndKind =
  | { readonly look?: 'panel' | 'dialog'; readonly kind: 'primary' | 'secondary' }
  | { readonly look: 'row'; readonly kind: 'primary' | 'danger' }
  | { readonly look: 'wallet'; readonly kind: ButtonKind };

export type ButtonLook = NonNullable<LookAndKind['look']>;

export type ButtonProps = LookAndKind & {
  readonly label: string;
  readonly onPress: () => void;
  readonly Icon?: LucideIcon;
  /** What a screen reader says when the label alone does not tell it. */
  readonly accessibilityLabel?: string;
  readonly disabled?: boolean;
  /** Shows a spinner in place of the icon; the button is disabled meanwhile. */
  readonly isWorking?: boolean;
  readonly testID?: string;
  readonly ref?: Ref<ComponentRef<typeof View>>;
};

type PressState = PressableStateCallbackType & { readonly focused?: boolean };

/** How one button is drawn: its frame and text, its icon, and its pressed and focused looks. */
interface Drawing {
  readonly text: StyleProp<TextStyle>;
  readonly iconColor: string;
  readonly iconSize: number;
  readonly pressStyle: (state: PressState) => StyleProp<ViewStyle>;
}

type AppRule = keyof AppStyles;
/** A kind in one of the app's looks: a shape with a surface laid over it, a text, an icon. */
interface AppKindRules {
  readonly shape: AppRule;
  readonly surface?: AppRule;
  readonly textShape?: AppRule;
  readonly text: AppRule;
  /** A base colour. */
  readonly icon: string;
  readonly iconSize: number;
}

const panel = { shape: 'actionButton', textShape: 'actionButtonText', iconSize: 18 } as const;
const dialog = { shape: 'dialogButton', iconSize: 18 } as const;

/** The app's looks, by the rules of its style sheet. */
const appLooks = {
  panel: {
    primary: { ...panel, surface: 'primaryButton', text: 'primaryButtonText', icon: c.onAccent },
    secondary: {
      ...panel,
      surface: 'secondaryButton',
      text: 'secondaryButtonText',
      icon: c.textStrong,
    },
  },
  dialog: {
    primary: {
      ...dialog,
      surface: 'dialogButtonPrimary',
      text: 'dialogButtonPrimaryText',
      icon: c.onAccent,
    },
    secondary: {
      ...dialog,
      surface: 'dialogButtonSecondary',
      text: 'dialogButtonSecondaryText',
      icon: c.textStrong,
    },
  },
  row: {
    primary: { shape: 'editorAddButton', text: 'editorAddText', icon: c.accent, iconSize: 18 },
    danger: {
      shape: 'editorDeleteButton',
      text: 'editorDeleteText',
      icon: c.dangerText,
      iconSize: 16,
    },
  },
} as const satisfies Record<string, Partial<Record<ButtonKind, AppKindRules>>>;

/** A disabled button of the app keeps its shape and takes the disabled surface and text. */
function appDrawing({ styles, color }: AppTheme, rules: AppKindRules, inactive: boolean): Drawing {
  const rule = (name: AppRule | undefined) => (name ? styles[name] : null);
  const frame = [rule(rules.shape), inactive ? styles.disabledButton : rule(rules.surface)];
  return {
    text: [rule(rules.textShape), inactive ? styles.disabledButtonText : rule(rules.text)],
    iconColor: color(inactive ? c.disabledText : rules.icon),
    iconSize: rules.iconSize,
    pressStyle: pressableStyle(styles, frame, inactive),
  };
}

/** The wallet's buttons dim while disabled and show their focus ring whenever they hold it. */
function walletDrawing({ palette }: AppTheme, kind: ButtonKind, inactive: boolean): Drawing {
  const sheet = walletButtonSheetOf(palette);
  const frame = {
    primary: sheet.primaryButton,
    secondary: sheet.secondaryButton,
    danger: sheet.dangerButton,
  }[kind];
  return {
    text: {
      primary: sheet.primaryButtonText,
      secondary: sheet.secondaryButtonText,
      danger: sheet.dangerButtonText,
    }[kind],
    iconColor: {
      primary: palette.roles.onPrimary,
      secondary: palette.roles.text,
      danger: palette.roles.danger,
    }[kind],
    iconSize: 20,
    pressStyle: ({ pressed, focused }) => [
      frame,
      inactive ? sheet.disabled : null,
      pressed && !inactive ? sheet.pressed : null,
      focused ? sheet.focusRing : null,
    ],
  };
}

function drawingOf(theme: AppTheme, look: LookAndKind, inactive: boolean): Drawing {
  switch (look.look) {
    case 'wallet':
      return walletDrawing(theme, look.kind, inactive);
    case 'row':
      return appDrawing(theme, appLooks.row[look.kind], inactive);
    case 'dialog':
      return appDrawing(theme, appLooks.dialog[look.kind], inactive);
    default:
      return appDrawing(theme, appLooks.panel[look.kind], inactive);
  }
}

/** The one button of the app: a label, an optional icon, a kind and a look. */
export const Button = memo(function Button(props: ButtonProps) {
  const {
    label,
    onPress,
    Icon,
    accessibilityLabel,
    disabled = false,
    isWorking = false,
    testID,
    ref,
  } = props;
  const theme = useAppTheme();
  const inactive = disabled || isWorking;
  const drawing = drawingOf(theme, props, inactive);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy: isWorking }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={drawing.pressStyle}
    >
      {isWorking ? (
        <ActivityIndicator color={drawing.iconColor} size="small" />
      ) : Icon ? (
        <Icon size={drawing.iconSize} color={drawing.iconColor} aria-hidden />
      ) : null}
      <Text style={drawing.text}>{label}</Text>
    </Pressable>
  );
});
