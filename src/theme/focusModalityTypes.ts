/** Whether a focused control should show its focus ring now. */
export type IsFocusRingShown = () => boolean;
