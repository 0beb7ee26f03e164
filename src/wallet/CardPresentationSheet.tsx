/*
 * Shows one wallet card as a single large picture, its barcode or its photo, with a caption or a
 * zoom button beneath. The owner holds the choice of picture and the zoom; this code combines them
 * with what the card has, and reports each press through a callback. A card without a barcode
 * shows its photo whatever was chosen. The picture's box is worked out from the window's size on
 * each render, so turning the device resizes it.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Pencil from 'lucide-react-native/icons/pencil';
import { memo } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useBackAction, type WalletCard } from '../host';
import { PresentationSwitch } from './PresentationSwitch';
import { WalletSheet } from './WalletSheet';
import { barcodeCaption, presentedImageSize } from './walletRules';
import { IsolatedText } from '../i18n';
import { Button } from '../theme';
import { walletUi } from './walletUi';
import { useWalletStyles } from './walletStyles';

export interface CardPresentationSheetProps {
  readonly card: WalletCard;
  /**
   * A wish more than a result: it makes a difference only when the card has a barcode.
   */
  readonly showPhoto: boolean;
  /**
   * Goes into the size of the barcode as well as the photo, though the button that toggles it is
   * drawn only with the photo.
   */
  readonly isZoomed: boolean;
  readonly onChoosePhoto: (showPhoto: boolean) => void;
  readonly onToggleZoom: () => void;
  readonly onEdit: () => void;
  readonly onClose: () => void;
}

/** A card shown at a checkout: its barcode large on white, or its photo. */
export const CardPresentationSheet = memo(function CardPresentationSheet({
  card,
  showPhoto,
  isZoomed,
  onChoosePhoto,
  onToggleZoom,
  onEdit,
  onClose,
}: CardPresentationSheetProps) {
  const { styles, colors } = useWalletStyles();
  const window = useWindowDimensions();
  // Reports the request as taken each time, since there is no unsaved work here to ask about; the
  // editor leaves that answer to its owner.
  useBackAction(() => {
    onClose();
    return true;
  });
  const hasBarcode = card.barcodeUri !== undefined;
  // True for one case of four: a barcode exists and the photo was not asked for. The image source,
  // its label, the surface colour and the part under the picture all follow this one flag, so they
  // cannot disagree.
  const showsBarcode = hasBarcode && !showPhoto;
  // The box gets this exact width and height and the image is contained in it, so the picture
  // keeps its proportions. A box wider than the sheet is reached by the sideways scroller.
  const box = presentedImageSize(window.width, window.height, isZoomed);
  // Shared by both header buttons. Later entries win where keys clash, so the states lie over the
  // plain shape.
  const headerButton = ({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
    styles.iconButton,
    pressed ? styles.pressed : null,
    focused ? styles.focusRing : null,
  ];
  // The picture's scroller runs sideways inside the sheet's vertical one, so each handles its own
  // direction. Its pinch zoom, up to four times on iOS, is separate from `isZoomed` and is not
  // reported to the owner. The caption is selectable, so the number can be copied when a scanner
  // fails to read the bars.
  return (
    <WalletSheet label={card.name} onRequestClose={onClose}>
      <View style={styles.sheetHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={walletUi.close}
          testID="wallet-view-close"
          onPress={onClose}
          style={headerButton}
        >
          <View style={styles.backIcon}>
            <ArrowLeft size={24} color={colors.text} aria-hidden />
          </View>
        </Pressable>
        <IsolatedText style={styles.sheetTitle} accessibilityRole="header" numberOfLines={2}>
          {card.name}
        </IsolatedText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={walletUi.edit}
          testID="wallet-edit"
          onPress={onEdit}
          style={headerButton}
        >
          <Pencil size={22} color={colors.text} aria-hidden />
        </Pressable>
      </View>
      <ScrollView>
        <View style={styles.sheetContent}>
          <PresentationSwitch
            hasBarcode={hasBarcode}
            showPhoto={showPhoto}
            onChoose={onChoosePhoto}
          />
          <ScrollView
            horizontal
            style={styles.presentedScroller}
            contentContainerStyle={styles.presentedScrollerContent}
            minimumZoomScale={1}
            maximumZoomScale={4}
            pinchGestureEnabled
            centerContent
          >
            <View
              style={[
                styles.presentedSurface,
                showsBarcode ? null : styles.presentedPhotoSurface,
                { width: box.width, height: box.height },
              ]}
            >
              <Image
                testID="wallet-presented-image"
                source={{ uri: showsBarcode ? card.barcodeUri : card.photoUri }}
                resizeMode="contain"
                style={styles.image}
                accessibilityLabel={showsBarcode ? walletUi.showBarcode : walletUi.showPhoto}
              />
            </View>
          </ScrollView>
          {showsBarcode ? (
            <Text style={styles.barcodeText} selectable>
              {barcodeCaption(card)}
            </Text>
          ) : (
            <View style={styles.zoomButton}>
              <Button
                look="wallet"
                kind="secondary"
                label={isZoomed ? walletUi.zoomOut : walletUi.zoom}
                onPress={onToggleZoom}
              />
            </View>
          )}
          <Text style={[styles.hint, styles.centredText]}>
            {hasBarcode ? walletUi.showHint : walletUi.noBarcode}
          </Text>
        </View>
      </ScrollView>
    </WalletSheet>
  );
});
