/** The about panel's links: each opened by the system, with the store's web page as a fallback. */
import type { OpenLink, ShowAlert } from '../../host';
import { ui } from '../../i18n';

export interface AboutLinks {
  rateAppMarketLink: string;
  rateAppWebLink: string;
  ruStoreLink: string;
  privacyPolicyLink: string;
}

export interface AboutLinkActions {
  rateOnGooglePlay: () => Promise<void>;
  rateOnRuStore: () => Promise<void>;
  openPrivacyPolicy: () => Promise<void>;
}

/**
 * The three link actions over `openLink`. The store app's own link goes first and its web page
 * second; when nothing could be opened the person is told so in a dialog.
 */
export function createAboutLinkActions(
  links: AboutLinks,
  openLink: OpenLink,
  showAlert: ShowAlert,
): AboutLinkActions {
  const tell = (): void => showAlert(ui.aboutTitle, ui.rateAppError);
  const openFirst = async (addresses: readonly string[]): Promise<void> => {
    for (const address of addresses) {
      try {
        await openLink(address);
        return;
      } catch {
        // The next address is tried; after the last one the person is told.
      }
    }
    tell();
  };
  return {
    rateOnGooglePlay: () => openFirst([links.rateAppMarketLink, links.rateAppWebLink]),
    rateOnRuStore: () => openFirst([links.ruStoreLink]),
    openPrivacyPolicy: () => openFirst([links.privacyPolicyLink]),
  };
}
