import type { IsFocusRingShown } from './focusModalityTypes';

// As with `:focus-visible`: a ring after keyboard use, none after a click or a touch.
let isKeyboardInUse = false;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'keydown',
    (event) => {
      if (!event.metaKey && !event.ctrlKey && !event.altKey) isKeyboardInUse = true;
    },
    true,
  );
  document.addEventListener('pointerdown', () => (isKeyboardInUse = false), true);
}

export const isFocusRingShown: IsFocusRingShown = () => isKeyboardInUse;
