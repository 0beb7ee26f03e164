export * from './appInfo';
export * from './imagePicker';
