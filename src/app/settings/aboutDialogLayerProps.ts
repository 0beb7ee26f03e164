import type { ReactNode } from 'react';

export interface AboutDialogLayerProps {
  /** The dialog's accessible name. */
  readonly label: string;
  /** Asked to close by the system (the native back action); the web goes through the back action. */
  readonly onRequestClose: () => void;
  readonly children: ReactNode;
}
