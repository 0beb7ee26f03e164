import ImagePlus from 'lucide-react-native/icons/image-plus';
import Plus from 'lucide-react-native/icons/plus';
import SquarePen from 'lucide-react-native/icons/square-pen';
import { memo, useRef, useState, type ComponentRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ui, workflowUi } from '../../i18n';
import { baseColors, Button, pressableStyle, useAppTheme } from '../../theme';

export interface AddMenuProps {
  /** Opens the upload panel. */
  readonly onAddScreenshot: () => void;
  readonly onAddManually: () => void;
  /** A recognition run is going on: manual entry waits. */
  readonly isRecognitionRunning: boolean;
  /** The large form of the empty home, where it is the one call to action. */
  readonly isProminent?: boolean;
}

/** The one way to add: a button that unfolds the choice of a screenshot or manual entry. */
export const AddMenu = memo(function AddMenu({
  onAddScreenshot,
  onAddManually,
  isRecognitionRunning,
  isProminent = false,
}: AddMenuProps) {
  const { styles, color } = useAppTheme();
  const [isOpen, setIsOpen] = useState(false);
  const toggleRef = useRef<ComponentRef<typeof View>>(null);
  // The choices fold away once one is taken: the focus moves to the add button first, so that
  // whatever the choice opens gives it back there when it closes.
  const choose = (action: () => void) => () => {
    (toggleRef.current as { focus?: () => void } | null)?.focus?.();
    setIsOpen(false);
    action();
  };
  return (
    <View style={isProminent ? styles.addMenuProminent : styles.addMenu}>
      <Pressable
        ref={toggleRef}
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setIsOpen((open) => !open)}
        style={pressableStyle(styles, [
          styles.actionButton,
          styles.primaryButton,
          isProminent ? null : styles.addMenuButton,
        ])}
      >
        <Plus size={18} color={color(baseColors.onAccent)} aria-hidden />
        <Text style={[styles.actionButtonText, styles.primaryButtonText]} numberOfLines={2}>
          {ui.homeAdd}
        </Text>
      </Pressable>
      {isOpen ? (
        <View style={styles.addMenuChoices}>
          <View style={styles.manualActionSlot}>
            <Button
              kind="secondary"
              label={ui.addScreenshot}
              Icon={ImagePlus}
              onPress={choose(onAddScreenshot)}
            />
          </View>
          <View style={styles.manualActionSlot}>
            <Button
              kind="secondary"
              label={workflowUi.addManually}
              Icon={SquarePen}
              disabled={isRecognitionRunning}
              onPress={choose(onAddManually)}
              testID="cashback-add-manual"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});
