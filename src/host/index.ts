export * from './appInfo';
export * from './imagePicker';
export * from './hostAppInfo';
export * from './buildSettings';
