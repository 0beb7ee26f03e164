import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import type { Announce } from './types';

/** The system's announcer; an assertive message interrupts the current speech. */
export const announce: Announce = (message, politeness = 'polite') => {
  if (politeness === 'assertive') {
    AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: false });
  } else {
    AccessibilityInfo.announceForAccessibility(message);
  }
};

/** Android's live region reads a shown failure; VoiceOver on iOS hears it through the announcer. */
export const useAnnouncedFailure = (message: string): void => {
  useEffect(() => {
    if (Platform.OS === 'ios' && message) announce(message, 'assertive');
  }, [message]);
};
