export type { PhotoAsset, RecognitionProgress } from './types';
export { photoAssetOf, sanitizePhotoQueue, SCREENSHOT_PICK_OPTIONS } from './photoQueue';
export { useRecognitionQueue } from './useRecognitionQueue';
export type {
  RecognitionQueue,
  RecognitionQueueOptions,
  RecognitionStep,
} from './useRecognitionQueue';
