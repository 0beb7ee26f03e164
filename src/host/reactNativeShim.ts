// Web stand-in for the `react-native` module: react-native-web plus the
// few names that native-first libraries reach for at import time.
export * from 'react-native-web';

/** Native libraries look their turbo modules up here; on web there are none. */
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on web`);
  },
};
