import { AccessibilityInfo } from 'react-native';
import type { Announce } from './types';

/** The system's announcer; an assertive message interrupts the current speech. */
export const announce: Announce = (message, politeness = 'polite') => {
  if (politeness === 'assertive') {
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: false });
  } else {
    AccessibilityInfo.announceForAccessibility(message);
  }
};
