/*
 * Declares the shared type of `revealTab`; platform variants hold the bodies.
 */
import type { RevealTab } from './revealTabTypes';

export declare const revealTab: RevealTab;
