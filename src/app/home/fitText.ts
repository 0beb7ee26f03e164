/*
 * Gives importers the type only; the platform files hold the implementations.
 */
import type { FitTextScale } from './fitTextTypes';

export declare const fitTextScale: FitTextScale;
