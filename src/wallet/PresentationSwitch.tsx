import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { walletUi } from './walletUi';
import { useWalletStyles } from './walletStyles';

export interface PresentationSwitchProps {
  readonly hasBarcode: boolean;
  readonly showPhoto: boolean;
  readonly onChoose: (showPhoto: boolean) => void;
}

/** Barcode or original photo; a card without a barcode offers the photo alone. */
export const PresentationSwitch = memo(function PresentationSwitch({
  hasBarcode,
  showPhoto,
  onChoose,
}: PresentationSwitchProps) {
  const { styles } = useWalletStyles();
  const segments = [
    ...(hasBarcode ? [{ photo: false, label: walletUi.showBarcode }] : []),
    { photo: true, label: walletUi.showPhoto },
  ];
  return (
    <View style={styles.segments} accessibilityRole="radiogroup">
      {segments.map((segment) => {
        const selected = segment.photo ? showPhoto || !hasBarcode : !showPhoto;
        return (
          <Pressable
            key={segment.label}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            onPress={() => onChoose(segment.photo)}
            style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
              styles.segment,
              selected ? styles.segmentSelected : null,
              pressed ? styles.pressed : null,
              focused ? styles.focusRing : null,
            ]}
          >
            <Text style={[styles.segmentText, selected ? styles.segmentTextSelected : null]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});
