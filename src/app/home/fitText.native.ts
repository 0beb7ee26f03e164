import type { FitTextScale } from './fitTextTypes';

/** Native text shrinks itself (`adjustsFontSizeToFit`). */
export const fitTextScale: FitTextScale = () => 1;
