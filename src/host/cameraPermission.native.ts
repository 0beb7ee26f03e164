import { requestCameraPermissionsAsync } from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';
import { ui } from '../i18n/active';
import type { RequestCameraPermission } from './types';

/**
 * Android's runtime permission, with the app's rationale; on iOS the system's own question
 * (asked once; a refusal stays until the person changes it in Settings).
 */
export const requestCameraPermission: RequestCameraPermission = async () => {
  try {
    if (Platform.OS !== 'android') return (await requestCameraPermissionsAsync()).granted;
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
