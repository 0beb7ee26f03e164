// Shared views pass react-native-web's `dir` to `Text` to isolate names written right to left,
// and to `View` to set the page's writing direction; React Native ignores the prop, so the
// native check accepts it.
import 'react-native';

declare module 'react-native' {
  interface TextProps {
    dir?: 'auto' | 'ltr' | 'rtl';
  }
  interface ViewProps {
    dir?: 'ltr' | 'rtl';
  }
}
