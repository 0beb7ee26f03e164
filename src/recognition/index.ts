export type { PhotoAsset, RecognitionProgress } from './types';
export { photoAssetOf, sanitizePhotoQueue, SCREENSHOT_PICK_OPTIONS } from './photoQueue';
export { useRecognitionQueue } from './useRecognitionQueue';
export type {
  RecognitionQueue,
  RecognitionQueueOptions,
  RecognitionStep,
} from './useRecognitionQueue';
export {
  buildCashbackRequestBody,
  buildCashbackRequestHeaders,
  DEFAULT_SCREENSHOT_FILE_NAME,
  DEFAULT_SCREENSHOT_MIME_TYPE,
  isAbortError,
  RECOGNITION_CANCELLED_MESSAGE,
  RECOGNITION_TIMEOUT_MS,
  RecognitionResponseError,
  requestCashbackRecognition,
} from './recognitionClient';
export type { RecognitionMessages, RecognitionRequestOptions } from './recognitionClient';
export { BankTabs } from './BankTabs';
export type { BankTabsProps } from './BankTabs';
export { recognizeLabelOf, UploadPanel } from './UploadPanel';
export type { UploadPanelProps } from './UploadPanel';
