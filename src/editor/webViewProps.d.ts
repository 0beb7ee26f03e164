// react-native-web reads `dir` and `lang` on a view to set the layout direction of everything
// inside it; React Native has no such props and ignores them.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    dir?: 'auto' | 'ltr' | 'rtl';
    lang?: string;
  }
}
