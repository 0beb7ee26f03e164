/*
 * Declares the signature whose body the platform variants supply.
 */
import type { ApplyDocumentLanguage } from './documentLanguageTypes';

export type { ApplyDocumentLanguage } from './documentLanguageTypes';

export declare const applyDocumentLanguage: ApplyDocumentLanguage;
