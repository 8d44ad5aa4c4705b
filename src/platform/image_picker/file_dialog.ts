import type { ImageSource } from './port';

/**
 * For browsers that do not report a closed file dialog: how long the page may
 * have its focus back, with no file on the input, before the dialog counts as
 * closed without a choice. Long, because the page gets its focus back before
 * the "change" event, and a file from cloud storage may take a while to arrive.
 */
export const DIALOG_GRACE_MS = 30_000;

/** Set once this browser has reported a dialog closed without a choice; the guess is then off. */
let reportsCancel = false;

/**
 * Opens the browser's file dialog on a hidden file input. Resolves with the
 * chosen file, or null when the dialog is closed without one.
 */
export function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'imagePicker.input');
    input.style.display = 'none';
    let settled = false;
    let dialogTookFocus = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopGuessing = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
    };
    const onBlur = () => {
      dialogTookFocus = true;
      stopGuessing();
    };
    const onFocus = () => {
      if (!dialogTookFocus || reportsCancel) return;
      stopGuessing();
      timer = setTimeout(() => {
        // A file on the input is a real choice whose "change" is still to come.
        const file = input.files?.[0];
        finish(file ?? null);
      }, DIALOG_GRACE_MS);
    };
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      stopGuessing();
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => {
      reportsCancel = true;
      finish(null);
    });
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}
