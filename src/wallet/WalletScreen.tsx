/*
 * Lays out the wallet page from the state and actions that `useWalletCards` returns, keeping no
 * state itself. The body is one of loading, failure, empty or the grid, with the heading above it
 * and the local note below. The editor and the presentation sheet are mounted only while the hook
 * holds a form or a presented card, so those two values open and close them. What the user does
 * goes back through the hook's functions.
 */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import ScanLine from 'lucide-react-native/icons/scan-line';
import { Text, View } from 'react-native';
import { ui } from '../i18n';
import { CardEditorSheet } from './CardEditorSheet';
import { CardPresentationSheet } from './CardPresentationSheet';
import { useWalletCards, type WalletEnvironment } from './useWalletCards';
import { defaultWalletEnvironment } from './walletEnvironment';
import { WalletGrid } from './WalletGrid';
import { WalletHeading } from './WalletHeading';
import { WalletSearch } from './WalletSearch';
import { WalletSortSwitch } from './WalletSortSwitch';
import { WalletEmpty, WalletLoadFailed, WalletLoading, WalletLocalNote } from './WalletStates';
import { useWalletStyles } from './walletStyles';

export interface WalletScreenProps {
  /** The wallet's surroundings; the real ones unless a test gives others. */
  readonly environment?: WalletEnvironment;
}

/** The wallet: loyalty cards with their photos, shown large for a checkout. */
export function WalletScreen({ environment = defaultWalletEnvironment }: WalletScreenProps) {
  const { styles, colors } = useWalletStyles();
  const wallet = useWalletCards(environment);
  // True in just the case where the body below is the grid. The heading's add button depends on
  // it, so it is not shown together with the one in `WalletEmpty`, which carries the same
  // `wallet-add` test ID.
  const hasCards = !wallet.isLoading && !wallet.loadFailed && wallet.cards.length > 0;

  let body;
  // Loading and failure are tested before the card count, because an empty list in either state
  // would otherwise be shown as a wallet without cards.
  if (wallet.isLoading) body = <WalletLoading />;
  else if (wallet.loadFailed) body = <WalletLoadFailed onRetry={() => void wallet.reload()} />;
  else if (wallet.cards.length === 0) body = <WalletEmpty onAdd={wallet.startAdding} />;
  else {
    // The sort switch counts all the cards, not the matching ones: with five cards and a search
    // that matches none, the switch stays and the grid shows its no-results text.
    body = (
      <>
        {wallet.isSearchShown ? (
          <WalletSearch text={wallet.searchText} onChangeText={wallet.setSearchText} />
        ) : null}
        {wallet.cards.length > 1 ? (
          <WalletSortSwitch order={wallet.sortOrder} onChoose={wallet.setSortOrder} />
        ) : null}
        <WalletGrid cards={wallet.visibleCards} onPresent={wallet.present} />
      </>
    );
  }

  // The icon beside the save message is chosen by comparing the message with
  // `ui.walletSavedNoBarcode`, so the hook has to store that very text for the scan icon to
  // appear.
  return (
    <View style={styles.screen} testID="wallet-screen">
      <WalletHeading onAdd={hasCards ? wallet.startAdding : undefined} />
      {wallet.saveResult !== null && hasCards ? (
        // Said to screen readers when the save ends; shown until the next action.
        <View style={styles.saveResult}>
          {wallet.saveResult === ui.walletSavedNoBarcode ? (
            <ScanLine size={20} color={colors.mutedText} aria-hidden />
          ) : (
            <CircleCheck size={20} color={colors.accent} aria-hidden />
          )}
          <Text style={styles.saveResultText} dir="auto">
            {wallet.saveResult}
          </Text>
        </View>
      ) : null}
      {body}
      <WalletLocalNote />
      {wallet.form ? (
        <CardEditorSheet
          form={wallet.form}
          isBusy={wallet.isBusy}
          onChangeName={wallet.setFormName}
          onChangeBarcodeFormat={wallet.setFormBarcodeFormat}
          onChangeBarcodeText={wallet.setFormBarcodeText}
          onPick={(source) => void wallet.pickPhoto(source)}
          onSave={() => void wallet.save()}
          onRemove={wallet.confirmRemove}
          onClose={wallet.closeEditor}
          onBack={wallet.backFromEditor}
        />
      ) : null}
      {wallet.presentedCard ? (
        <CardPresentationSheet
          card={wallet.presentedCard}
          showPhoto={wallet.showPhoto}
          isZoomed={wallet.isZoomed}
          onChoosePhoto={wallet.setShowPhoto}
          onToggleZoom={wallet.toggleZoom}
          onEdit={wallet.editPresentedCard}
          onClose={wallet.closePresentation}
        />
      ) : null}
    </View>
  );
}
