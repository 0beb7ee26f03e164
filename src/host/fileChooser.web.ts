/** The browser's file chooser, opened from a hidden file input. */

export type FileChooserOptions = {
  /** The input's `accept` list. */
  accept: string;
  multiple?: boolean;
  /** Asks a phone's browser to open the camera (`environment` = the back one). */
  capture?: 'environment' | 'user';
};

/** Where the input has no `cancel` event, how long after focus comes back a choice may still come. */
const LATE_CHANGE_MS = 1000;

/**
 * Opens the chooser; gives the chosen files, or null when the person dismissed it. Each call
 * uses a fresh input, so choosing the same file twice still counts as a choice.
 */
export function chooseFiles(options: FileChooserOptions): Promise<File[] | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = options.accept;
  input.multiple = options.multiple === true;
  if (options.capture) input.setAttribute('capture', options.capture);
  input.hidden = true;
  input.tabIndex = -1;
  document.body.append(input);

  return new Promise((resolve) => {
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocusBack);
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    const onFocusBack = () => setTimeout(() => finish(null), LATE_CHANGE_MS);
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish(null));
    if (!('oncancel' in input)) window.addEventListener('focus', onFocusBack);
    input.click();
  });
}
