import { bench, describe } from 'vitest';
import {
  baseStyleSheet,
  createStyles,
  darkPalette,
  getLayoutMetrics,
  lightPalette,
  substituteColors,
} from '../src/theme';

const phone = getLayoutMetrics(390, 844);
const tablet = getLayoutMetrics(1180, 820);

// A theme switch or a rotation costs one walk of the sheet plus its registration with the
// platform's style facility; the baseline is a plain deep copy of the same sheet.
describe('style sheet rebuild', () => {
  bench('baseline: deep copy of the base sheet', () => {
    structuredClone(baseStyleSheet);
  });
  bench('colour walk of the base sheet', () => {
    substituteColors(baseStyleSheet, lightPalette.colorMap);
  });
  bench('createStyles, light palette on a phone', () => {
    createStyles(lightPalette, phone);
  });
  bench('createStyles, dark palette on a tablet', () => {
    createStyles(darkPalette, tablet);
  });
});
