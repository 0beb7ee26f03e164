import type { ReactNode } from 'react';

export interface EditorModalProps {
  /** The dialog's accessible name. */
  readonly title: string;
  /** The system back action while no system dialog is above the editor. */
  readonly onRequestClose: () => boolean;
  readonly children: ReactNode;
}
