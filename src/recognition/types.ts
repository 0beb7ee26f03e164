/** One screenshot as the system image picker delivers it; `uri` is its identity in the queue. */
export type PhotoAsset = {
  /** Local address of the image file. */
  uri: string;
  /** MIME type; empty or absent means "image/jpeg". */
  type?: string | null;
  /** File name; empty or absent means "cashback-screenshot.jpg". */
  fileName?: string | null;
  /** The image bytes in Base64; when non-empty the request is sent as JSON. */
  base64?: string | null;
};

/** Position of a recognition run: the 1-based screenshot being handled and the run's size. */
export type RecognitionProgress = {
  current: number;
  total: number;
};
