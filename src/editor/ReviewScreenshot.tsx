import X from 'lucide-react-native/icons/x';
import ZoomIn from 'lucide-react-native/icons/zoom-in';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { IsolatedText, ui } from '../i18n';
import { DisclosureChevron } from './DisclosureChevron';
import { baseColors, pressableStyle, useAppTheme } from '../theme';

/** How much the enlarged screenshot is larger than the window. */
const ZOOM = 2;

interface ScreenshotThumbProps {
  readonly uri: string;
  readonly style: StyleProp<ImageStyle>;
  /** Opens the screenshot full size. */
  readonly onOpen: () => void;
}

/** The recognized screenshot, fitted whole; a press opens it full size. */
export function ReviewScreenshot({ uri, style, onOpen }: ScreenshotThumbProps) {
  const { styles } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={ui.reviewScreenshotOpen}
      onPress={onOpen}
      style={pressableStyle(styles, styles.reviewThumbButton)}
    >
      <Image source={{ uri }} resizeMode="contain" style={style} aria-hidden />
    </Pressable>
  );
}

/**
 * The screenshot on a phone: a one-line strip with a small picture that unfolds into a larger
 * one, so the fields stay near the top; the larger picture opens full size.
 */
export function ReviewScreenshotStrip({ uri, onOpen }: Omit<ScreenshotThumbProps, 'style'>) {
  const { styles } = useAppTheme();
  const [isOpen, setIsOpen] = useState(false);
  return (
    <View style={styles.reviewStrip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ui.reviewScreenshot}
        accessibilityState={{ expanded: isOpen }}
        onPress={() => setIsOpen((open) => !open)}
        style={pressableStyle(styles, styles.reviewStripToggle)}
      >
        <Image source={{ uri }} resizeMode="cover" style={styles.reviewStripImage} aria-hidden />
        <IsolatedText style={styles.reviewStripText}>{ui.reviewScreenshot}</IsolatedText>
        <DisclosureChevron isOpen={isOpen} />
      </Pressable>
      {isOpen ? <ReviewScreenshot uri={uri} style={styles.reviewImage} onOpen={onOpen} /> : null}
    </View>
  );
}

/** The screenshot over the whole editor, fitted or enlarged to read small print. */
export function ScreenshotViewer({ uri, onClose }: { uri: string; onClose: () => void }) {
  const { styles, color } = useAppTheme();
  const [isZoomed, setIsZoomed] = useState(false);
  const { width, height } = useWindowDimensions();
  const closeRef = useRef<ComponentRef<typeof View>>(null);
  // The viewer covers the form: the focus goes into it.
  useEffect(() => {
    (closeRef.current as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <View style={styles.screenshotViewer}>
      <View style={styles.screenshotViewerBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ui.reviewZoom}
          aria-pressed={isZoomed}
          onPress={() => setIsZoomed((zoomed) => !zoomed)}
          style={pressableStyle(styles, styles.iconButton)}
        >
          <ZoomIn size={20} color={color(baseColors.textStrong)} aria-hidden />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ui.reviewClose}
          ref={closeRef}
          onPress={onClose}
          style={pressableStyle(styles, styles.iconButton)}
        >
          <X size={20} color={color(baseColors.textStrong)} aria-hidden />
        </Pressable>
      </View>
      {isZoomed ? (
        // Twice the width of the window, moved about in both directions.
        <ScrollView style={styles.screenshotViewerScroll}>
          <ScrollView horizontal>
            <Image
              accessibilityLabel={ui.newScreenshot}
              source={{ uri }}
              resizeMode="contain"
              style={{ width: width * ZOOM, height: height * ZOOM }}
            />
          </ScrollView>
        </ScrollView>
      ) : (
        <Image
          accessibilityLabel={ui.newScreenshot}
          source={{ uri }}
          resizeMode="contain"
          style={styles.screenshotFittedImage}
        />
      )}
    </View>
  );
}
