// The names the analytics client reads from `react-native`. The client is CommonJS, and its
// `require` takes a whole module object: given all of react-native-web, every component of it
// would ship in the first load, whether or not analytics is ever switched on.
export {
  AppState,
  Dimensions,
  Keyboard,
  KeyboardAvoidingView,
  Linking,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  UIManager,
  useWindowDimensions,
  View,
} from 'react-native-web';
