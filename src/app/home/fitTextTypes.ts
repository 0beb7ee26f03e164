/**
 * The scale, between `minimumScale` and 1, at which a one-line text drawn in `element` (a host
 * view) fits its width, given the scale it is drawn at now; 1 where the platform fits text itself.
 */
export type FitTextScale = (element: unknown, currentScale: number, minimumScale: number) => number;
