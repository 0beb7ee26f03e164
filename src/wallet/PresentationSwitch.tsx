import { memo } from 'react';
import { walletUi } from './walletUi';
import { WalletSegments } from './WalletSegments';

export interface PresentationSwitchProps {
  readonly hasBarcode: boolean;
  readonly showPhoto: boolean;
  readonly onChoose: (showPhoto: boolean) => void;
}

/** Barcode or original photo; a card without a barcode has nothing to choose and shows none. */
export const PresentationSwitch = memo(function PresentationSwitch({
  hasBarcode,
  showPhoto,
  onChoose,
}: PresentationSwitchProps) {
  if (!hasBarcode) return null;
  return (
    <WalletSegments
      segments={[
        { value: false, label: walletUi.showBarcode },
        { value: true, label: walletUi.showPhoto },
      ]}
      selected={showPhoto}
      onChoose={onChoose}
    />
  );
});
