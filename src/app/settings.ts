/** The build settings, for the app's own modules. */
export {
  buildSettings,
  readBuildSettings,
  readBaseAddress,
  LOCAL_SERVICE_ADDRESS,
  SETTING_NAMES,
  type BuildSettings,
} from '../host/buildSettings';
