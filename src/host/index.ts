export * from './appInfo';
export * from './imagePicker';
export * from './hostAppInfo';
export * from './types';
export { showAlert, SystemUiHost } from './dialogs';
export { useBackAction } from './backAction';
export { announce } from './announce';
export * from './buildSettings';
