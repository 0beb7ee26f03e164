/** What the wallet reaches outside itself; the real surroundings are in `walletEnvironment.ts`. */
import type { TrackEvent } from '../analytics';
import type { ImagePicker, ShowAlert, WalletCardsModule } from '../host';
import type { KeyValueStore } from '../storage';

export type PhotoSource = 'camera' | 'library';

/** What the wallet reaches outside itself; tests give their own. */
export interface WalletEnvironment {
  readonly getCards: () => WalletCardsModule | undefined;
  readonly imagePicker: ImagePicker;
  readonly requestCameraPermission: () => Promise<boolean>;
  /** Frees a picked photo's address once the form no longer shows it. */
  readonly releasePhoto: (uri: string) => void;
  readonly showAlert: ShowAlert;
  readonly track: TrackEvent;
  readonly dismissKeyboard: () => void;
  readonly isKeyboardShown: () => boolean;
  /** The device locale, for matching names in its case rules. */
  readonly localeTag: string | undefined;
  /** Where the chosen order of the cards is kept. */
  readonly preferences: KeyValueStore;
  /** Says a message to screen readers. */
  readonly announce: (message: string) => void;
}
