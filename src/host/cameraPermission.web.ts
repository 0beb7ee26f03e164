import type { RequestCameraPermission } from './types';

/**
 * The web camera is the file chooser with a capture hint: the browser asks for its own
 * permission, and falls back to choosing a file where there is no camera. So the answer is
 * true wherever a file input works at all.
 */
export const requestCameraPermission: RequestCameraPermission = async () => {
  if (typeof document === 'undefined') return false;
  const input = document.createElement('input');
  input.type = 'file';
  return input.type === 'file' && !input.disabled;
};
