import { hostTexts } from './hostTexts';
import { enqueueDialog } from './systemUiStore';
import type { ShowAlert } from './types';

export { SystemUiHost } from './systemUiHost.web';

/** Queues an accessible dialog that `SystemUiHost` shows once the ones before it have closed. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueDialog({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : [{ text: hostTexts.acknowledge }],
    cancelable: options?.cancelable,
  });
};
