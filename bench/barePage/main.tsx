/**
 * The least a react-native-web page can be: one view with one text, for the start-up benchmark's
 * baseline. Built with the app's bundler settings, never shipped.
 */
import { AppRegistry, Text, View, type RootTag } from 'react-native';

function Bare() {
  return (
    <View>
      <Text testID="bare-ready">Ready</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
// react-native-web takes a DOM element where the native typings name an opaque tag.
const rootTag = document.getElementById('root') as unknown as RootTag;
AppRegistry.runApplication('Bare', { rootTag, initialProps: {} });
