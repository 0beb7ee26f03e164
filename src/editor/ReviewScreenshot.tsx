import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { ui } from '../i18n';

interface ReviewScreenshotProps {
  readonly uri: string;
  readonly style: StyleProp<ImageStyle>;
}

/** The recognized screenshot, fitted whole, so the user can compare it with the form. */
export function ReviewScreenshot({ uri, style }: ReviewScreenshotProps) {
  return (
    <Image
      accessibilityLabel={ui.newScreenshot}
      source={{ uri }}
      resizeMode="contain"
      style={style}
    />
  );
}
