/*
 * Shows the queued screenshots with the controls to add more, start recognition and cancel it. The
 * panel keeps no state: photos, busy flags and progress come in as props, and presses go out
 * through callbacks. One label, worked out by recognizeLabelOf, names the primary button and the
 * progress bar and is also what gets announced, so the three agree.
 */
import Camera from 'lucide-react-native/icons/camera';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import Sparkles from 'lucide-react-native/icons/sparkles';
import X from 'lucide-react-native/icons/x';
import { memo, useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { announce } from '../host';
import { ui, workflowUi } from '../i18n';
import { baseColors, Button, pressableStyle, useAppTheme } from '../theme';
import type { PhotoAsset, RecognitionProgress } from './types';

/** Thumbnails shown for a batch of screenshots. */
const BATCH_PREVIEW_COUNT = 4;

export interface UploadPanelProps {
  /**
   * Shown in this order. Each uri must be unique, since it is the React key of its thumbnail.
   */
  readonly photos: readonly PhotoAsset[];
  /** A recognition run is going on. */
  readonly isLoading: boolean;
  /** The camera or the image library is open. */
  readonly isPicking: boolean;
  /**
   * May be null during a run, which then shows no bar and a label without a position. Outside a
   * run it is ignored.
   */
  readonly recognitionProgress: RecognitionProgress | null;
  readonly onPickCamera: () => void;
  readonly onPickLibrary: () => void;
  readonly onRecognize: () => void;
  readonly onCancel: () => void;
  /** Hides and empties the panel; absent while it must stay (during a run, or with no records). */
  readonly onClose?: () => void;
}

/** The primary button's label for the queue's state. */
export function recognizeLabelOf(
  isLoading: boolean,
  progress: RecognitionProgress | null,
  photoCount: number,
): string {
  // A running batch at { current: 2, total: 3 } names its position. With a total of 1 this is
  // skipped and the plain running label follows.
  if (isLoading && progress && progress.total > 1) {
    return ui.recognizingBatch(progress.current, progress.total);
  }
  if (isLoading) return ui.recognizing;
  // An empty queue also gets the singular label; the button is disabled then.
  return photoCount > 1 ? workflowUi.recognitionReviewBatch : workflowUi.recognitionReview;
}

/**
 * Picks one of four views, tested in order: preparing, batch, single image, empty.
 */
function Preview({
  photos,
  isPreparing,
}: {
  readonly photos: readonly PhotoAsset[];
  /** Screenshots are being chosen or read: a placeholder stands in for them at once. */
  readonly isPreparing: boolean;
}) {
  const { styles, color } = useAppTheme();
  const [first] = photos;
  // Only an empty queue gives way to the placeholder. When more screenshots are being added, the
  // ones already chosen stay visible.
  if (isPreparing && photos.length === 0) {
    return (
      <View style={styles.preview}>
        <View style={styles.previewPlaceholder} accessibilityRole="progressbar">
          <ActivityIndicator color={color(baseColors.accent)} size="large" aria-hidden />
          <Text style={styles.previewTitle}>{ui.feedbackPreparing}</Text>
        </View>
      </View>
    );
  }
  // Six photos give four thumbnails, but the heading still says six because it counts the full
  // list.
  if (photos.length > 1) {
    return (
      <View style={styles.batchPreview}>
        <View style={styles.batchPreviewGrid}>
          {photos.slice(0, BATCH_PREVIEW_COUNT).map((photo) => (
            <Image key={photo.uri} source={{ uri: photo.uri }} style={styles.batchPreviewImage} />
          ))}
        </View>
        <Text style={styles.previewTitle}>{ui.selectedScreenshots(photos.length)}</Text>
        <Text style={styles.previewText}>{ui.batchQueueHint}</Text>
      </View>
    );
  }
  if (first) {
    return (
      <View style={styles.preview}>
        <Image source={{ uri: first.uri }} style={styles.previewImage} />
      </View>
    );
  }
  return (
    <View style={styles.preview}>
      <View style={styles.previewPlaceholder}>
        <ImagePlus size={34} color={color(baseColors.accent)} aria-hidden />
        <Text style={styles.previewTitle}>{ui.noScreenshot}</Text>
        <Text style={styles.previewText}>{ui.previewHelp}</Text>
      </View>
    </View>
  );
}

/** The card where screenshots are gathered and their recognition is started or cancelled. */
export const UploadPanel = memo(function UploadPanel({
  photos,
  isLoading,
  isPicking,
  recognitionProgress,
  onPickCamera,
  onPickLibrary,
  onRecognize,
  onCancel,
  onClose,
}: UploadPanelProps) {
  const { styles, color } = useAppTheme();
  const isPickDisabled = isLoading || isPicking;
  const recognizeLabel = recognizeLabelOf(isLoading, recognitionProgress, photos.length);
  // Progress left over from a finished run is dropped here, so the bar disappears as soon as
  // isLoading is false.
  const progress = isLoading && recognitionProgress ? recognitionProgress : null;
  // Each new position of a run of several screenshots is told to screen readers.
  const announcedLabel = progress && progress.total > 1 ? recognizeLabel : null;
  // isPicking is left out on purpose of layout: while the picker is open over a filled queue, the
  // button is disabled but keeps its place.
  const hasPhotosReady = photos.length > 0 && !isLoading;
  // Built once and placed in one of two spots, above the pick buttons or at the end. The two
  // conditions are opposites, so it appears exactly once; changing spots mounts it anew.
  const recognizeButton = (
    <Button
      label={recognizeLabel}
      Icon={Sparkles}
      kind="primary"
      disabled={photos.length === 0 || isLoading || isPicking}
      onPress={onRecognize}
    />
  );
  // The effect depends on the label text and not on the progress object, so a new object with
  // equal numbers is not announced again. Moving from 1 of 3 to 2 of 3 changes the text and is.
  useEffect(() => {
    if (announcedLabel) announce(announcedLabel, 'polite');
  }, [announcedLabel]);
  // In the progress bar below, the fill's width is capped at 100% by the minimum, and the maximum
  // with 1 prevents a division by zero: 2 of 3 gives about 66.7%, and a total of 0 with current 0
  // gives 0%. Cancel is given no disabled flag, so it can be pressed throughout the run.
  return (
    <View style={styles.uploadPanel}>
      <View style={styles.uploadHeader}>
        <View style={styles.uploadHeaderCopy}>
          <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
            {ui.newScreenshot}
          </Text>
          <Text style={styles.sectionHint}>{ui.uploadHint}</Text>
        </View>
        <View style={styles.uploadHeaderActions}>
          {isLoading ? <ActivityIndicator color={color(baseColors.accent)} aria-hidden /> : null}
          {onClose ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ui.hideUpload}
              onPress={onClose}
              style={pressableStyle(styles, styles.uploadCloseButton)}
            >
              <ChevronDown size={20} color={color(baseColors.textStrong)} aria-hidden />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Preview photos={photos} isPreparing={isPicking} />
      {/* With screenshots chosen, recognizing them is the next step: its button comes first. */}
      {hasPhotosReady ? recognizeButton : null}
      <View style={styles.actionRow}>
        <Button
          kind="secondary"
          label={ui.camera}
          Icon={Camera}
          disabled={isPickDisabled}
          onPress={onPickCamera}
        />
        <Button
          kind="secondary"
          label={ui.gallery}
          Icon={ImagePlus}
          disabled={isPickDisabled}
          onPress={onPickLibrary}
        />
      </View>
      {progress ? (
        <View
          style={styles.uploadProgressTrack}
          accessibilityRole="progressbar"
          accessibilityLabel={recognizeLabel}
          accessibilityValue={{ min: 0, max: progress.total, now: progress.current }}
        >
          <View
            style={[
              styles.uploadProgressFill,
              {
                width: `${(100 * Math.min(progress.current, progress.total)) / Math.max(1, progress.total)}%`,
              },
            ]}
          />
        </View>
      ) : null}
      {isLoading ? <Button kind="secondary" label={ui.cancel} Icon={X} onPress={onCancel} /> : null}
      {hasPhotosReady ? null : recognizeButton}
    </View>
  );
});
