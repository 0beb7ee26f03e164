/** The image file that goes into the multipart request as its `screenshot` part. */
export type ScreenshotFile = {
  uri: string;
  name: string;
  type: string;
};

/**
 * Appends the `screenshot` file part to a multipart form. Each platform reads the
 * image its own way; the signal cancels a read that is still running.
 */
export type AppendScreenshotPart = (
  form: FormData,
  file: ScreenshotFile,
  signal?: AbortSignal,
) => Promise<void>;
