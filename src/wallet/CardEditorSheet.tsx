/*
 * Draws the form that adds or changes a wallet card, and keeps none of the form's state itself.
 * The values come from `form`, and each edit, photo pick, save or removal leaves through a
 * callback, so a change is seen only once the owner passes a new form down. The typed barcode
 * takes two paths on each render: a check that decides the error message, and a hook that supplies
 * the preview picture. While `isBusy` is set, the fields, the photo buttons, the close button and
 * the delete button are disabled, but a system back request still reaches `onBack`.
 */
import Camera from 'lucide-react-native/icons/camera';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import Images from 'lucide-react-native/icons/images';
import Trash from 'lucide-react-native/icons/trash-2';
import X from 'lucide-react-native/icons/x';
import { memo } from 'react';
import { Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useBackAction } from '../host';
import { ui } from '../i18n';
import { Button } from '../theme';
import {
  checkTypedBarcode,
  TYPED_BARCODE_FORMATS,
  TYPED_BARCODE_MAX_LENGTH,
  type TypedBarcodeFormat,
} from './typedBarcode';
import { typedBarcodeProblem } from './typedBarcodeText';
import { useTypedBarcodeImage } from './useTypedBarcodeImage';
import type { PhotoSource, WalletCardForm } from './useWalletCards';
import { WalletSegments } from './WalletSegments';
import { WalletSheet } from './WalletSheet';
import { CARD_NAME_MAX_LENGTH } from './walletRules';
import { walletUi } from './walletUi';
import { useWalletStyles } from './walletStyles';

/**
 * The component is memoised, so it skips a render only while all of these props keep their
 * identity. A form changed in place would therefore not be redrawn, and callbacks made anew on
 * each render of the owner undo the saving.
 */
export interface CardEditorSheetProps {
  /**
   * Whether `form.card` is set tells changing from adding: it picks the title and decides if the
   * delete button is drawn.
   */
  readonly form: WalletCardForm;
  /**
   * Shown as working on the save button and passed as disabled to the other controls, so no second
   * pick or removal starts from here meanwhile.
   */
  readonly isBusy: boolean;
  /**
   * Gets the field's whole text after each edit, not just the characters added.
   */
  readonly onChangeName: (name: string) => void;
  readonly onChangeBarcodeFormat: (format: TypedBarcodeFormat) => void;
  readonly onChangeBarcodeText: (text: string) => void;
  readonly onPick: (source: PhotoSource) => void;
  /**
   * Comes from the save button and also from the keyboard's done key in the name field. Nothing
   * here holds it back for an empty name or a barcode problem, so the owner has to judge the form.
   */
  readonly onSave: () => void;
  /**
   * Can be reached only while `form.card` is set, since a card not yet saved has nothing to
   * delete.
   */
  readonly onRemove: () => void;
  /**
   * Called by the close button alone; back requests and the sheet's own close request go to
   * `onBack`.
   */
  readonly onClose: () => void;
  /** The system back request: true when it was taken. */
  readonly onBack: () => boolean;
}

/** Adds a card or changes one: its name, its photo, and deleting it. */
export const CardEditorSheet = memo(function CardEditorSheet({
  form,
  isBusy,
  onChangeName,
  onChangeBarcodeFormat,
  onChangeBarcodeText,
  onPick,
  onSave,
  onRemove,
  onClose,
  onBack,
}: CardEditorSheetProps) {
  const { styles, colors } = useWalletStyles();
  // The host receives the result of `onBack`. The sheet's `onRequestClose` calls the same function
  // and drops the result, so both ways out follow one rule.
  useBackAction(onBack);
  const title = form.card ? walletUi.edit : walletUi.add;
  // A photo picked in this form wins over the stored one, so the new choice is seen before it is
  // saved. With neither, the value is null and the placeholder is drawn.
  const photo = form.photo ?? form.card?.photoUri ?? null;
  // Independent of `check`: a picture is drawn whenever the hook gives one, and null leaves the
  // whole preview block out. Being a hook, it has to run on every render, before any branch.
  const preview = useTypedBarcodeImage(form.barcodeFormat, form.barcodeText);
  // Judged against the format chosen now, so switching the format checks the same text again at
  // once.
  const check = checkTypedBarcode(form.barcodeFormat, form.barcodeText);
  // Too few digits is said only on saving: the number is still being typed.
  const typedDigits = form.barcodeText.replace(/[\s-]/g, '').length;
  // Holds back a single case, a length problem with too few digits. If the check asks for 13,
  // "123-456 7" counts as 7 once the hyphen and the space are dropped, and 7 < 13 keeps the
  // message away. With 14 digits the message appears at once, as it does for any other kind of
  // problem.
  const isStillTyping = !check.ok && check.problem === 'length' && typedDigits < check.digits;
  // Undefined is the value that means no error: both the field's `aria-invalid` and the message
  // under it test for exactly that.
  const problem = isStillTyping ? undefined : typedBarcodeProblem(check, form.barcodeFormat);
  // Chooses the keyboard and filters nothing, so pasted letters still reach the check. A new
  // format gets the number pad unless it is named here.
  const isNumeric = !['Code 128', 'QR Code'].includes(form.barcodeFormat);
  // `keyboardShouldPersistTaps` lets a button take its first tap while the keyboard is open;
  // otherwise that tap would only close the keyboard. The barcode field turns capitals and
  // correction off, because one altered letter makes a different code. The error is a polite live
  // region, so a screen reader speaks it without the focus leaving the field.
  return (
    <WalletSheet label={title} onRequestClose={() => void onBack()}>
      <View style={styles.sheetHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={walletUi.close}
          accessibilityState={{ disabled: isBusy }}
          disabled={isBusy}
          testID="wallet-editor-close"
          onPress={onClose}
          style={({ pressed, focused }: { pressed: boolean; focused?: boolean }) => [
            styles.iconButton,
            isBusy ? styles.disabled : null,
            pressed ? styles.pressed : null,
            focused ? styles.focusRing : null,
          ]}
        >
          <X size={24} color={colors.text} aria-hidden />
        </Pressable>
        <Text style={styles.sheetTitle} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.editorContent}>
          <Text style={styles.label}>{walletUi.name}</Text>
          <TextInput
            testID="wallet-name"
            style={styles.input}
            value={form.name}
            onChangeText={onChangeName}
            placeholder={walletUi.nameHint}
            placeholderTextColor={colors.mutedText}
            accessibilityLabel={walletUi.name}
            maxLength={CARD_NAME_MAX_LENGTH}
            editable={!isBusy}
            returnKeyType="done"
            onSubmitEditing={onSave}
          />
          <Text style={styles.label}>{walletUi.photo}</Text>
          {photo ? (
            <View style={styles.editorPhoto}>
              <Image
                source={{ uri: photo }}
                resizeMode="contain"
                style={styles.image}
                accessibilityLabel={walletUi.photo}
              />
            </View>
          ) : (
            <View style={styles.photoPlaceholder}>
              <ImagePlus size={36} color={colors.mutedText} aria-hidden />
            </View>
          )}
          <View style={styles.buttonRow}>
            <View style={styles.rowItem}>
              <Button
                look="wallet"
                kind="secondary"
                label={walletUi.camera}
                Icon={Camera}
                disabled={isBusy}
                onPress={() => onPick('camera')}
                testID="wallet-camera"
              />
            </View>
            <View style={styles.rowItem}>
              <Button
                look="wallet"
                kind="secondary"
                label={walletUi.gallery}
                Icon={Images}
                disabled={isBusy}
                onPress={() => onPick('library')}
                testID="wallet-gallery"
              />
            </View>
          </View>
          <Text style={styles.hint}>{walletUi.photoHint}</Text>
          <Text style={styles.label}>{ui.walletTypedLabel}</Text>
          <WalletSegments
            label={ui.walletTypedFormat}
            segments={TYPED_BARCODE_FORMATS.map((format) => ({ value: format, label: format }))}
            selected={form.barcodeFormat}
            onChoose={onChangeBarcodeFormat}
            disabled={isBusy}
            compact
          />
          <TextInput
            testID="wallet-barcode"
            style={styles.input}
            value={form.barcodeText}
            onChangeText={onChangeBarcodeText}
            accessibilityLabel={ui.walletTypedLabel}
            aria-invalid={problem !== undefined}
            keyboardType={isNumeric ? 'number-pad' : 'default'}
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={TYPED_BARCODE_MAX_LENGTH[form.barcodeFormat]}
            editable={!isBusy}
          />
          {problem !== undefined ? (
            <Text style={styles.errorText} accessibilityLiveRegion="polite">
              {problem}
            </Text>
          ) : null}
          <Text style={styles.hint}>{ui.walletTypedHint}</Text>
          {preview !== null ? (
            <View style={styles.typedPreview}>
              <Image
                testID="wallet-typed-preview"
                source={{ uri: preview }}
                resizeMode="contain"
                style={styles.image}
                accessibilityLabel={walletUi.showBarcode}
              />
            </View>
          ) : null}
          <Button
            look="wallet"
            kind="primary"
            label={walletUi.save}
            isWorking={isBusy}
            onPress={onSave}
            testID="wallet-save"
          />
          {form.card ? (
            <Button
              look="wallet"
              kind="danger"
              label={walletUi.remove}
              Icon={Trash}
              disabled={isBusy}
              onPress={onRemove}
            />
          ) : null}
        </View>
      </ScrollView>
    </WalletSheet>
  );
});
