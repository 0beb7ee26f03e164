import { PermissionsAndroid, Platform } from 'react-native';
import { ui } from '../i18n/active';
import type { RequestCameraPermission } from './types';

/**
 * Android's runtime permission, with the app's rationale; elsewhere the system asks by itself
 * when the camera opens.
 */
export const requestCameraPermission: RequestCameraPermission = async () => {
  if (Platform.OS !== 'android') return true;
  try {
    const permission = PermissionsAndroid.PERMISSIONS.CAMERA;
    if (await PermissionsAndroid.check(permission)) return true;
    const answer = await PermissionsAndroid.request(permission, {
      title: ui.cameraPermissionTitle,
      message: ui.cameraPermissionMessage,
      buttonPositive: ui.allow,
      buttonNegative: ui.cancel,
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
};
