import type { AppendScreenshotPart } from './screenshotPartTypes';

export type { AppendScreenshotPart, ScreenshotFile } from './screenshotPartTypes';

/**
 * On the web the picked image lives at an address (blob:, data: or http:) that the
 * browser's FormData cannot read by itself, so its bytes are fetched into a Blob first.
 */
export const appendScreenshotPart: AppendScreenshotPart = async (form, file, signal) => {
  const response = await fetch(file.uri, { signal });
  if (!response.ok) {
    throw new Error(`Could not read the screenshot (${response.status})`);
  }
  const bytes = await response.blob();
  form.append('screenshot', new Blob([bytes], { type: file.type }), file.name);
};
