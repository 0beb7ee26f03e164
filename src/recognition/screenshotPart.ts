/*
 * Gives `appendScreenshotPart` one type for callers; platform variants hold the bodies.
 */
import type { AppendScreenshotPart } from './screenshotPartTypes';

export type { AppendScreenshotPart, ScreenshotFile } from './screenshotPartTypes';

export declare const appendScreenshotPart: AppendScreenshotPart;
