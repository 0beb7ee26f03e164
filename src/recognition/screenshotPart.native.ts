import type { AppendScreenshotPart, ScreenshotFile } from './screenshotPartTypes';

export type { AppendScreenshotPart, ScreenshotFile } from './screenshotPartTypes';

/** React Native's FormData takes a `{ uri, name, type }` object as a file part and streams it. */
type NativeFormData = {
  append(name: string, value: ScreenshotFile): void;
};

export const appendScreenshotPart: AppendScreenshotPart = async (form, file) => {
  (form as unknown as NativeFormData).append('screenshot', {
    uri: file.uri,
    name: file.name,
    type: file.type,
  });
};
