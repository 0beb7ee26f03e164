export { createRecognitionService, DEFAULT_REQUEST_TIMEOUT_MS } from './service';
export type { RecognitionService, RecognitionServiceOptions } from './service';
export { MAX_SCREENSHOT_BYTES } from './requestBody';
export { findTessdataFolder, MISSING_DATA_MESSAGE, TESSDATA_SETTING } from './tessdata';
