import type * as FileDialog from '../file_dialog';

const { DIALOG_GRACE_MS } = jest.requireActual<typeof FileDialog>('../file_dialog');

// Each test gets its own module: a browser seen to report "cancel" stays remembered.
let chooseFile: typeof FileDialog.chooseFile;
beforeEach(() => {
  jest.useFakeTimers();
  jest.isolateModules(() => {
    chooseFile = jest.requireActual<typeof FileDialog>('../file_dialog').chooseFile;
  });
});
afterEach(() => jest.useRealTimers());

const PHOTO = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });

/** Opens the dialog; `outcome()` is the answer so far ('pending' until there is one). */
function open() {
  let answer: File | null | 'pending' = 'pending';
  void chooseFile('gallery').then((f) => (answer = f));
  const input = document.querySelector<HTMLInputElement>('[data-testid="imagePicker.input"]')!;
  return {
    input,
    outcome: async () => {
      await Promise.resolve();
      return answer;
    },
    /** The browser puts the file on the input; `change` may come later. */
    pick: () => Object.defineProperty(input, 'files', { value: [PHOTO], configurable: true }),
    fire: (type: string) => input.dispatchEvent(new Event(type)),
  };
}

/** The dialog takes the page's focus, then gives it back. */
function dialogClosed() {
  window.dispatchEvent(new Event('blur'));
  window.dispatchEvent(new Event('focus'));
}

describe('web file dialog', () => {
  it('a change seconds after the page got its focus back still delivers the file', async () => {
    const dialog = open();
    dialogClosed();
    // A file from cloud storage, still on its way.
    jest.advanceTimersByTime(5_000);
    expect(await dialog.outcome()).toBe('pending');
    dialog.pick();
    dialog.fire('change');
    expect(await dialog.outcome()).toBe(PHOTO);
    expect(document.querySelector('[data-testid="imagePicker.input"]')).toBeNull();
  });

  it('a file already on the input when the wait ends is taken, not dropped', async () => {
    const dialog = open();
    dialogClosed();
    dialog.pick();
    jest.advanceTimersByTime(DIALOG_GRACE_MS);
    expect(await dialog.outcome()).toBe(PHOTO);
  });

  it('nothing on the input for the whole wait: closed without a choice', async () => {
    const dialog = open();
    dialogClosed();
    // Leaving the page again starts the wait over.
    jest.advanceTimersByTime(DIALOG_GRACE_MS - 1);
    dialogClosed();
    jest.advanceTimersByTime(DIALOG_GRACE_MS - 1);
    expect(await dialog.outcome()).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await dialog.outcome()).toBeNull();
  });

  it('"cancel" closes it at once; after that, focus alone is never taken for a close', async () => {
    const first = open();
    first.fire('cancel');
    expect(await first.outcome()).toBeNull();

    const second = open();
    dialogClosed();
    jest.advanceTimersByTime(DIALOG_GRACE_MS * 10);
    expect(await second.outcome()).toBe('pending');
    second.pick();
    second.fire('change');
    expect(await second.outcome()).toBe(PHOTO);
  });
});
