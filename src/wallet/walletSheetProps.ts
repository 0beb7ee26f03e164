import type { ReactNode } from 'react';

export interface WalletSheetProps {
  /** The sheet's accessible name. */
  readonly label: string;
  /** The system back request; the web reaches the sheet through the back action instead. */
  readonly onRequestClose: () => void;
  readonly children: ReactNode;
}
