/*
 * Drives the whole wallet hook through a fake environment, the way the screen would: open the
 * editor or a card, change the form, then look at the hook's state and at what reached the host.
 * The card store, picker, alerts and tracking are mocks, while the form, the task lock and the
 * barcode drawing are the real code. Each test starts from setup or loaded and gets its own mocks
 * and preferences. Actions run inside act, awaited when they are asynchronous, because the
 * assertions read the hook's result after React has applied the state.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { AppState } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { AlertButton, ImagePickerResult, WalletCard, WalletCardsModule } from '../host';
import { useWalletCards, type PhotoSource, type WalletEnvironment } from './useWalletCards';
import type { KeyValueStore } from '../storage';
import { walletUi as texts } from './walletUi';

/**
 * A card has no barcode unless extra gives one, so a plain card counts as photo_only in the
 * tracked status.
 */
const card = (id: string, extra: Partial<WalletCard> = {}): WalletCard => ({
  id,
  name: `Card ${id}`,
  photoUri: `blob:photo-${id}`,
  ...extra,
});

/**
 * The map is exposed so that a test can read what was written. An absent key gives null, and both
 * methods are asynchronous, so the stored order arrives after the first render.
 */
function memoryStore(): KeyValueStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}

/**
 * The stored list is never changed: save and remove answer with new lists, as the hook shows
 * whatever list the host gives back. A new card goes at the end, because save takes the last item
 * as the one just added. Overrides are spread last and so replace the default mocks.
 */
function setup(overrides: Partial<WalletCardsModule> = {}, picked?: ImagePickerResult) {
  const stored = [card('a'), card('b', { barcodeUri: 'data:barcode' })];
  const cards: WalletCardsModule = {
    list: vi.fn(async () => stored),
    save: vi.fn(async (id: string | null, name: string) =>
      id === null
        ? [...stored, card('new', { name })]
        : stored.map((shown) => (shown.id === id ? { ...shown, name } : shown)),
    ),
    remove: vi.fn(async (id: string) => stored.filter((shown) => shown.id !== id)),
    presentCard: vi.fn(),
    ...overrides,
  };
  // Camera and library share this mock, so one assertion that it was not called covers both
  // sources.
  const pick = vi.fn(async () => picked ?? { assets: [{ uri: 'blob:picked' }] });
  const environment: WalletEnvironment = {
    getCards: () => cards,
    imagePicker: { launchCamera: pick, launchImageLibrary: pick },
    requestCameraPermission: vi.fn(async () => true),
    releasePhoto: vi.fn(),
    showAlert: vi.fn(),
    track: vi.fn(),
    dismissKeyboard: vi.fn(),
    isKeyboardShown: () => false,
    localeTag: 'en-US',
    preferences: memoryStore(),
    announce: vi.fn(),
  };
  // The environment object is created once outside the callback, so every render gets the same one
  // and the same preferences store.
  const hook = renderHook(() => useWalletCards(environment));
  return { hook, cards, environment, pick, stored };
}

/**
 * Loading starts as true and is cleared in a finally block, so this wait ends after a failed read
 * as well as after a good one.
 */
async function loaded(overrides?: Partial<WalletCardsModule>, picked?: ImagePickerResult) {
  const context = setup(overrides, picked);
  await waitFor(() => expect(context.hook.result.current.isLoading).toBe(false));
  return context;
}

/**
 * Reads the third argument of the latest alert. Call it right after an alert that has buttons; one
 * with a message alone has no third argument.
 */
const alertButtons = (environment: WalletEnvironment): AlertButton[] =>
  vi.mocked(environment.showAlert).mock.calls.at(-1)![2]!;

describe('loading', () => {
  it('shows the host list once read', async () => {
    const { hook, stored } = await loaded();
    expect(hook.result.current.cards).toEqual(stored);
    expect(hook.result.current.loadFailed).toBe(false);
  });

  it('fails when the host cannot read, and a retry reads again', async () => {
    // The first read, made on mount, rejects and the later ones succeed, so the loaded helper
    // returns with the failure already in place.
    const { hook, cards } = await loaded({
      list: vi
        .fn()
        .mockRejectedValueOnce(new Error('x'))
        .mockResolvedValue([card('a'), card('b')]),
    });
    expect(hook.result.current.loadFailed).toBe(true);
    // The failed read leaves the list as it was, which is the empty one the hook starts with.
    expect(hook.result.current.cards).toEqual([]);

    await act(() => hook.result.current.reload());
    expect(hook.result.current.loadFailed).toBe(false);
    expect(hook.result.current.cards).toHaveLength(2);
    // One read comes from mounting and one from the retry; the failure itself does not start
    // another.
    expect(cards.list).toHaveBeenCalledTimes(2);
  });
});

describe('saving', () => {
  // The last column says whether a photo is picked, so each row lacks exactly one required thing:
  // the first has a photo and a blank name, the second a name and no photo.
  it.each([
    ['a blank name', '   ', true],
    ['a new card without a photo', 'Grocer', false],
  ])('refuses %s with the required message', async (_case, name, withPhoto) => {
    const { hook, cards, environment } = await loaded();
    act(() => hook.result.current.startAdding());
    if (withPhoto) await act(() => hook.result.current.pickPhoto('library'));
    act(() => hook.result.current.setFormName(name));
    await act(() => hook.result.current.save());
    expect(environment.showAlert).toHaveBeenLastCalledWith(texts.required);
    expect(cards.save).not.toHaveBeenCalled();
    // A refused save returns before the task starts, so the form stays open for correcting.
    expect(hook.result.current.form).not.toBeNull();
  });

  it('adds a card with the trimmed name and the picked photo', async () => {
    const { hook, cards, environment } = await loaded();
    act(() => hook.result.current.startAdding());
    await act(() => hook.result.current.pickPhoto('library'));
    act(() => hook.result.current.setFormName('  Grocer  '));
    await act(() => hook.result.current.save());

    // The id is null for a new card. The call has three arguments because, with no typed number
    // and no typed barcode to take away, save leaves the fourth out.
    expect(cards.save).toHaveBeenCalledWith(null, 'Grocer', 'blob:picked');
    expect(hook.result.current.cards.at(-1)!.name).toBe('Grocer');
    expect(hook.result.current.form).toBeNull();
    expect(environment.track).toHaveBeenCalledWith('cashback_card_started', { action: 'create' });
    expect(environment.track).toHaveBeenCalledWith('cashback_card_photo_selected', {
      source_type: 'library',
    });
    expect(environment.track).toHaveBeenLastCalledWith('cashback_card_saved', {
      action: 'create',
      barcode_status: 'photo_only',
    });
    // Closing the form after the save releases the picked photo. The host has answered by then, so
    // the uri is no longer needed for storing.
    expect(environment.releasePhoto).toHaveBeenCalledWith('blob:picked');
  });

  it('edits the presented card keeping its stored photo', async () => {
    const { hook, cards, environment, stored } = await loaded();
    act(() => hook.result.current.present(stored[1]!));
    act(() => hook.result.current.editPresentedCard());
    expect(hook.result.current.presentedCard).toBeNull();
    act(() => hook.result.current.setFormName('Renamed'));
    await act(() => hook.result.current.save());

    // Nothing was picked, so the photo is null while the id names the stored card. The mock keeps
    // the other fields of card b, including its barcodeUri, which is why the status below is
    // recognized.
    expect(cards.save).toHaveBeenCalledWith('b', 'Renamed', null);
    expect(environment.track).toHaveBeenLastCalledWith('cashback_card_saved', {
      action: 'edit',
      barcode_status: 'recognized',
    });
  });

  // The rejection skips both showing a new list and closing the form, so the name and the picked
  // photo survive and the list keeps its two cards. The busy flag is cleared in a finally block,
  // so another try is possible.
  it('keeps the form for another try when the host fails', async () => {
    const { hook, environment } = await loaded({ save: vi.fn().mockRejectedValue(new Error()) });
    act(() => hook.result.current.startAdding());
    await act(() => hook.result.current.pickPhoto('camera'));
    act(() => hook.result.current.setFormName('Grocer'));
    await act(() => hook.result.current.save());

    expect(environment.showAlert).toHaveBeenLastCalledWith(texts.error);
    expect(environment.track).toHaveBeenLastCalledWith('cashback_action_failed', {
      error_code: 'storage',
    });
    expect(hook.result.current.form).toMatchObject({ name: 'Grocer', photo: 'blob:picked' });
    expect(hook.result.current.cards).toHaveLength(2);
    expect(hook.result.current.isBusy).toBe(false);
  });

  it('refuses closing and a second save while one runs', async () => {
    // The promise executor replaces this placeholder when the host's save is called, which gives
    // the test control over when the save ends.
    let finish: (cards: WalletCard[]) => void = () => undefined;
    const { hook, cards } = await loaded({
      save: vi.fn(() => new Promise<WalletCard[]>((resolve) => (finish = resolve))),
    });
    act(() => hook.result.current.startAdding());
    await act(() => hook.result.current.pickPhoto('library'));
    act(() => hook.result.current.setFormName('Grocer'));
    let first: Promise<void> = Promise.resolve();
    // The callback does not return the promise, so act ends while the save is still waiting for
    // the host. Awaiting it here would hang, as nothing has called finish yet.
    act(() => {
      first = hook.result.current.save();
    });
    expect(hook.result.current.isBusy).toBe(true);
    // The running flag is a ref read synchronously, so this call returns before it reaches the
    // host, and closing the editor is ignored for the same reason.
    await act(() => hook.result.current.save());
    act(() => hook.result.current.closeEditor());
    expect(hook.result.current.form).not.toBeNull();
    expect(cards.save).toHaveBeenCalledTimes(1);

    // Awaiting the first save inside act lets the list, the closed form and the cleared busy flag
    // all be applied before the last assertion.
    await act(async () => {
      finish([card('new')]);
      await first;
    });
    expect(hook.result.current.form).toBeNull();
  });
});

describe('picking a photo', () => {
  // The camera has its own message for a failed result, while the library uses the general one.
  // The last row has no error code, but an asset without a uri counts as a failure too.
  it.each<[PhotoSource, ImagePickerResult, string]>([
    ['camera', { errorCode: 'camera_unavailable' }, texts.cameraError],
    ['library', { errorCode: 'unreadable' }, texts.error],
    ['library', { assets: [{}] }, texts.error],
  ])('a failed %s pick shows its message', async (source, answer, message) => {
    const { hook, environment } = await loaded(undefined, answer);
    act(() => hook.result.current.startAdding());
    await act(() => hook.result.current.pickPhoto(source));
    expect(environment.showAlert).toHaveBeenLastCalledWith(message);
    expect(hook.result.current.form?.photo).toBeNull();
  });

  // A cancelled result has no uri either, so this passes because cancelling is looked at before
  // the uri is missed.
  it('stays silent when cancelled', async () => {
    const { hook, environment } = await loaded(undefined, { didCancel: true });
    act(() => hook.result.current.startAdding());
    await act(() => hook.result.current.pickPhoto('library'));
    expect(environment.showAlert).not.toHaveBeenCalled();
    expect(environment.track).not.toHaveBeenCalledWith(
      'cashback_card_photo_selected',
      expect.anything(),
    );
  });

  it('asks for the camera first and stops when refused', async () => {
    const { hook, environment, pick } = await loaded();
    // The default mock grants the permission. Changing it after loading is enough, since it is
    // asked for at each camera pick.
    vi.mocked(environment.requestCameraPermission).mockResolvedValue(false);
    act(() => hook.result.current.startAdding());
    await act(() => hook.result.current.pickPhoto('camera'));
    expect(environment.showAlert).toHaveBeenLastCalledWith(texts.cameraError);
    expect(pick).not.toHaveBeenCalled();
  });

  // Closing replaces the form with null, and a picked photo that the next form does not hold is
  // released. No save runs here, so the release can come from closing alone.
  it('frees the photo it replaces', async () => {
    const { hook, environment } = await loaded();
    act(() => hook.result.current.startAdding());
    await act(() => hook.result.current.pickPhoto('library'));
    act(() => hook.result.current.closeEditor());
    expect(environment.releasePhoto).toHaveBeenCalledWith('blob:picked');
  });
});

describe('deleting', () => {
  it('asks first, then deletes and closes the editor', async () => {
    const { hook, cards, environment, stored } = await loaded();
    act(() => hook.result.current.present(stored[0]!));
    act(() => hook.result.current.editPresentedCard());
    act(() => hook.result.current.confirmRemove());

    expect(environment.showAlert).toHaveBeenLastCalledWith(
      texts.remove,
      texts.removeHint,
      expect.any(Array),
    );
    // The order of the buttons matters here: cancel comes first and the destructive one second.
    const [cancel, remove] = alertButtons(environment);
    expect([cancel!.text, cancel!.style, remove!.text, remove!.style]).toEqual([
      texts.cancel,
      'cancel',
      texts.remove,
      'destructive',
    ]);
    // Until a button is pressed only the question has been asked.
    expect(cards.remove).not.toHaveBeenCalled();

    // The button starts the deletion without giving back its promise, so act cannot wait for the
    // end of it; the closed form is the sign waited for on the next line.
    await act(async () => remove!.onPress!());
    await waitFor(() => expect(hook.result.current.form).toBeNull());
    expect(cards.remove).toHaveBeenCalledWith('a');
    expect(hook.result.current.cards.map((shown) => shown.id)).toEqual(['b']);
    expect(environment.track).toHaveBeenLastCalledWith('cashback_card_deleted');
  });

  it('keeps the editor on the card when the host fails', async () => {
    const { hook, environment, stored } = await loaded({
      remove: vi.fn().mockRejectedValue(new Error()),
    });
    act(() => hook.result.current.present(stored[0]!));
    act(() => hook.result.current.editPresentedCard());
    act(() => hook.result.current.confirmRemove());
    // Index 1 is the destructive button. The alert is waited for afterwards, as the press returns
    // before the host's rejection is handled.
    await act(async () => alertButtons(environment)[1]!.onPress!());
    await waitFor(() => expect(environment.showAlert).toHaveBeenLastCalledWith(texts.error));
    // Both the list and the form change only after the host has answered, so a rejection leaves
    // the card open in the editor and still listed.
    expect(hook.result.current.form?.card?.id).toBe('a');
    expect(hook.result.current.cards).toHaveLength(2);
  });
});

describe('presentation mode', () => {
  it('follows the shown card and the app leaving and coming back', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Collects the listeners so that the test can play the app's state changes. The subscription's
    // remove takes its listener out again, which makes a forgotten unsubscribe visible as a list
    // that is not empty.
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
    });
    const { hook, cards, environment, stored } = await loaded();
    // Mounting already calls presentCard with false, since no card is shown; clearing leaves the
    // calls made from here on.
    vi.mocked(cards.presentCard).mockClear();

    act(() => hook.result.current.present(stored[1]!));
    expect(cards.presentCard).toHaveBeenLastCalledWith(true);
    expect(environment.track).toHaveBeenLastCalledWith('cashback_card_presented', {
      barcode_status: 'recognized',
    });
    // The card stays presented in the hook while the app is away; only the host's mode is switched
    // off, so coming back can switch it on again.
    act(() => listeners.forEach((listener) => listener('background')));
    expect(cards.presentCard).toHaveBeenLastCalledWith(false);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(cards.presentCard).toHaveBeenLastCalledWith(true);

    act(() => hook.result.current.closePresentation());
    expect(cards.presentCard).toHaveBeenLastCalledWith(false);
    // Closing runs the effect's cleanup, which removes the listener, so a later return to the app
    // cannot switch the mode on without a card.
    expect(listeners).toHaveLength(0);
    // The spy sits on the shared AppState object and would otherwise stay for the tests that
    // follow.
    vi.restoreAllMocks();
  });

  it('opens each card on its barcode, unzoomed', async () => {
    const { hook, stored } = await loaded();
    act(() => hook.result.current.present(stored[0]!));
    act(() => hook.result.current.setShowPhoto(true));
    act(() => hook.result.current.toggleZoom());
    expect(hook.result.current.isZoomed).toBe(true);
    // The photo is already shown, yet setting it again takes the zoom off: every call resets it,
    // not just a change of view.
    act(() => hook.result.current.setShowPhoto(true));
    expect(hook.result.current.isZoomed).toBe(false);
    act(() => hook.result.current.toggleZoom());
    // The second card is presented without closing the first, so the reset has to come from
    // presenting itself.
    act(() => hook.result.current.present(stored[1]!));
    expect([hook.result.current.showPhoto, hook.result.current.isZoomed]).toEqual([false, false]);
  });
});

describe('what a save found', () => {
  // The found fields are put on the card the host returns. With a barcodeUri the message gives the
  // value in its printed groups, 4820012345670 being cut after the first and the seventh digit;
  // without one it says that the photo will be shown.
  it.each([
    [
      'a barcode read from the photo',
      { barcodeUri: 'data:b', barcodeValue: '4820012345670', barcodeFormat: 'EAN-13' },
      'Barcode found: EAN-13 4 820012 345670',
    ],
    ['no barcode', {}, 'No barcode found in the photo; the photo will be shown'],
  ])('says and shows %s', async (_case, found, message) => {
    // The answer is a list of one, so its last item is the new card whose barcode the message
    // describes.
    const { hook, environment } = await loaded({
      save: vi.fn(async () => [card('new', { name: 'Grocer', ...found })]),
    });
    act(() => hook.result.current.startAdding());
    await act(() => hook.result.current.pickPhoto('library'));
    act(() => hook.result.current.setFormName('Grocer'));
    await act(() => hook.result.current.save());
    expect(environment.announce).toHaveBeenCalledWith(message);
    expect(hook.result.current.saveResult).toBe(message);
    // Opening the editor again clears the earlier message, so it cannot be taken for the result of
    // the new card.
    act(() => hook.result.current.startAdding());
    expect(hook.result.current.saveResult).toBeNull();
  });
});

describe('typed barcodes', () => {
  // Fills in a name and a photo as well, so a refusal in these tests can come only from the
  // barcode. It returns after the save has ended, whether it was stored or refused.
  async function typedSave(format: 'EAN-13' | 'QR Code', text: string) {
    const context = await loaded();
    const { hook } = context;
    act(() => hook.result.current.startAdding());
    await act(() => hook.result.current.pickPhoto('library'));
    act(() => hook.result.current.setFormName('Grocer'));
    act(() => hook.result.current.setFormBarcodeFormat(format));
    act(() => hook.result.current.setFormBarcodeText(text));
    await act(() => hook.result.current.save());
    return context;
  }

  it('saves a checked number with its drawn image', async () => {
    const { cards } = await typedSave('EAN-13', '4 820012 345670');
    // The typed spaces are gone from the value. The image comes from the real drawing code, so
    // only the start of its address is compared and the drawing itself is left open.
    expect(cards.save).toHaveBeenCalledWith(null, 'Grocer', 'blob:picked', {
      value: '4820012345670',
      format: 'EAN-13',
      imageUri: expect.stringMatching(/^data:image\/svg\+xml;base64,/),
    });
  });

  // The digits 482001234567 call for a check digit of 0, so a last digit of 1 is refused. The
  // second number has 11 digits and is refused for its length before its check digit is looked at.
  it.each([
    ['4820012345671', 'The check digit does not match. Check the number.'],
    ['48200123456', 'EAN-13: enter 13 digits.'],
  ])('refuses "%s" with what is wrong, keeping the form', async (text, message) => {
    const { cards, environment, hook } = await typedSave('EAN-13', text);
    expect(environment.showAlert).toHaveBeenLastCalledWith(message);
    expect(cards.save).not.toHaveBeenCalled();
    // The text stays exactly as typed, so the user can correct one digit instead of starting
    // again.
    expect(hook.result.current.form?.barcodeText).toBe(text);
  });

  it('fills in a card’s typed barcode, and takes it away when the number is cleared', async () => {
    const typed = card('t', {
      barcodeUri: 'data:t',
      barcodeValue: 'https://club.test/42',
      barcodeFormat: 'QR Code',
      barcodeTyped: true,
    });
    const { hook, cards } = await loaded({ list: vi.fn(async () => [typed]) });
    act(() => hook.result.current.present(typed));
    act(() => hook.result.current.editPresentedCard());
    // Editing a card with a typed barcode starts from its stored format and value, so saving
    // without touching them would send the same number again.
    expect(hook.result.current.form).toMatchObject({
      barcodeFormat: 'QR Code',
      barcodeText: 'https://club.test/42',
    });
    act(() => hook.result.current.setFormBarcodeText(''));
    await act(() => hook.result.current.save());
    // The third argument is null because no new photo was picked. The fourth is an explicit null,
    // not left out, because the card had a typed barcode: it tells the host to take that away.
    expect(cards.save).toHaveBeenCalledWith('t', 'Card t', null, null);
  });
});

describe('the order of the cards', () => {
  it('shows the last opened card first, and by name once chosen, and keeps the choice', async () => {
    const { hook, environment, stored } = await loaded();
    // Never used: the newest added first.
    expect(hook.result.current.visibleCards.map((shown) => shown.id)).toEqual(['b', 'a']);
    // Presenting a card counts as using it, so card a moves ahead of b, which has never been used.
    act(() => hook.result.current.present(stored[0]!));
    expect(hook.result.current.visibleCards.map((shown) => shown.id)).toEqual(['a', 'b']);
    act(() => hook.result.current.setSortOrder('name'));
    expect(hook.result.current.sortOrder).toBe('name');
    // The write is queued and ends later, so the store is polled. The empty object stands in until
    // the first write arrives and fails the match. The use time of card a must survive the change
    // of sort, as both are stored together under one key.
    await waitFor(() =>
      expect(
        JSON.parse(
          (environment.preferences as ReturnType<typeof memoryStore>).values.get(
            'cashback.walletCardOrder',
          ) ?? '{}',
        ),
      ).toMatchObject({ sort: 'name', usedAt: { a: expect.any(Number) } }),
    );

    // A second hook over the same preferences stands for the next start of the wallet. It begins
    // with the default order and takes the stored one once it has been read, hence the wait.
    const again = renderHook(() => useWalletCards(environment));
    await waitFor(() => expect(again.result.current.sortOrder).toBe('name'));
  });
});
