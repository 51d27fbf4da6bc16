// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeGeolocation, setGeolocationPlatform } from '../../platform/geolocation';
import { LocalFile } from '../../platform/local_file';
import { FakeMediaPicker } from '../../platform/media_picker';
import { FakePermissions, setPermissionsPlatform } from '../../platform/permissions';
import { FakeToast, setToastService } from '../../platform/toast';
import { NavigatorHost, navigator } from '../navigator/navigator';
import { locationToast, mediaToast } from '../../utils/permission';
import { imageRefusalText, mediaRefusalText, Picker } from './picker';

let toast: FakeToast;
let media: FakeMediaPicker;
const photo = new LocalFile('/picked/1/photo.jpg', new Blob(['x'], { type: 'image/jpeg' }));
const video = new LocalFile('/picked/1/clip.mp4', new Blob(['v'], { type: 'video/mp4' }));

/**
 * The zero timeout runs after the promise callbacks already queued, so a permission answer can
 * lead to its sheet or dialog; act applies the React updates this causes.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
/**
 * Counts the sheets in the document at this moment, which lets a test prove that one sheet has
 * gone before the next one shows.
 */
const sheets = () => document.querySelectorAll('[data-entry-kind="sheet"]').length;
const dialogs = () => document.querySelectorAll('[data-entry-kind="dialog"]').length;
const tapOutside = () => {
  // Several entries can each have a barrier; the last in document order is clicked, so the topmost
  // entry is the one dismissed.
  const b = screen.getAllByTestId('barrier');
  fireEvent.click(b[b.length - 1]);
};
const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  // Without this wait the next view would not be there yet, because the picker awaits a permission
  // request between two sheets.
  await flush();
};

beforeEach(() => {
  // The navigator is one module-level object shared by the tests, so its stack is emptied before
  // the host renders it.
  navigator.resetForTests();
  render(<NavigatorHost root={<h1>form</h1>} />);
  toast = new FakeToast();
  setToastService(toast);
  media = new FakeMediaPicker();
});
// Fakes for permissions and position are installed by single tests and dropped here, so no answer
// leaks into the next test. The toast and media fakes need no such step, as beforeEach replaces
// them.
afterEach(() => {
  navigator.resetForTests();
  setPermissionsPlatform(null);
  setGeolocationPlatform(null);
});

describe('Picker choice sheets', () => {
  it('a dismissed "Pilih Media" sheet runs no action', async () => {
    setPermissionsPlatform(new FakePermissions());
    const got: unknown[] = [];
    // The promise is kept, not awaited: it settles only when the whole operation has ended, and
    // that needs the taps that follow.
    const done = new Picker({ imagePicker: media }).showMediaChoices((f, t) => got.push([f, t]));
    await flush();
    expect(screen.getByText('Pilih Media')).toBeInTheDocument();
    expect(screen.getByText('Foto')).toBeInTheDocument();
    expect(screen.getByText('Video')).toBeInTheDocument();
    tapOutside();
    await act(() => done);
    expect(got).toEqual([]);
    expect(media.picks).toEqual([]);
  });

  it('"Foto", "Kamera", camera cancelled: the action gets nothing with "IMAGE"; media asked at each step', async () => {
    const perms = new FakePermissions({}, 33);
    setPermissionsPlatform(perms);
    // A null answer stands for a cancelled camera. Unlike a dismissed sheet, it still reaches the
    // action, because a source had been chosen by then.
    media.images = [null];
    const got: unknown[] = [];
    const done = new Picker({ imagePicker: media }).showMediaChoices((f, t) => got.push([f, t]));
    await flush();
    await tap('Foto');
    expect(screen.getByText('Pilih Pengambilan Gambar')).toBeInTheDocument();
    // One sheet, not two: the media sheet closed with its row before the source sheet opened.
    expect(sheets()).toBe(1);
    await tap('Kamera');
    await act(() => done);
    expect(sheets()).toBe(0);
    expect(got).toEqual([[null, 'IMAGE']]);
    expect(media.picks).toEqual([{ kind: 'image', fromCamera: true, maxWidth: 800, maxHeight: 800 }]);
    // media sheet, source sheet, pick: three times photos, videos and audio
    expect(perms.asked.length).toBe(9);
  });

  it('"Video", "Galeri": the action gets the video with "VIDEO"', async () => {
    setPermissionsPlatform(new FakePermissions());
    media.videos = [video];
    const got: unknown[] = [];
    const done = new Picker({ imagePicker: media }).showMediaChoices((f, t) => got.push([f, t]));
    await flush();
    await tap('Video');
    expect(screen.getByText('Pilih Pengambilan Video')).toBeInTheDocument();
    await tap('Galeri');
    await act(() => done);
    expect(got).toEqual([[video, 'VIDEO']]);
    expect(media.picks).toEqual([{ kind: 'video', fromCamera: false }]);
  });

  it('a refusal shows the toast and the dialog; "Ok" asks again and, granted, shows the sheet', async () => {
    // The answers are used in order: the first request is refused, the one after "Ok" granted. The
    // pick itself asks a third time, so the test relies on the last answer holding.
    setPermissionsPlatform(new FakePermissions({ storage: ['denied', 'granted'] }, 30));
    media.images = [photo];
    const got: unknown[] = [];
    const done = new Picker({ imagePicker: media }).showImageChoices((f) => got.push(f));
    await flush();
    expect(toast.shown).toEqual([mediaToast]);
    expect(screen.getByText(imageRefusalText)).toBeInTheDocument();
    expect(sheets()).toBe(0);
    await tap('Ok');
    expect(dialogs()).toBe(0);
    expect(screen.getByText('Pilih Pengambilan Gambar')).toBeInTheDocument();
    await tap('Galeri');
    await act(() => done);
    expect(got).toEqual([photo]);
  });

  it('a permission that stays refused shows the dialog again after "Ok"; a tap outside ends it', async () => {
    // Only photos are refused here, yet the whole media request counts as refused. A single answer
    // instead of a list holds for every request.
    setPermissionsPlatform(new FakePermissions({ photos: 'permanentlyDenied' }, 33));
    const got: unknown[] = [];
    const done = new Picker({ imagePicker: media }).showMediaChoices((f, t) => got.push([f, t]));
    await flush();
    await tap('Ok');
    expect(screen.getByText(mediaRefusalText)).toBeInTheDocument();
    // Two toasts, one for each refused request: the opening one and the one "Ok" started.
    expect(toast.shown).toEqual([mediaToast, mediaToast]);
    // Closing the dialog this way never runs its "Ok" callback, so the picker's loop stops instead
    // of asking again.
    tapOutside();
    await act(() => done);
    expect(dialogs()).toBe(0);
    expect(sheets()).toBe(0);
    expect(got).toEqual([]);
  });
});

describe('Picker single picks', () => {
  // The last column counts calls to the media picker. A refusal leaves it at 0, since permission
  // comes first; a failing picker was called once and its error became null.
  it.each([
    ['refused', new FakePermissions({ storage: 'denied' }, 32), [photo], null, 0],
    ['picker failed', new FakePermissions(), [new Error('camera busy')], null, 1],
    ['picked', new FakePermissions(), [photo], photo, 1],
  ] as const)('pickImage: %s', async (_n, perms, answers, expected, picks) => {
    setPermissionsPlatform(perms);
    // The table is readonly through "as const", so the answers are copied into a fresh array for
    // the fake.
    media.images = [...answers];
    expect(await new Picker({ imagePicker: media }).pickImage(false)).toBe(expected);
    expect(media.picks.length).toBe(picks);
  });

  it('pickVideo asks no size limit', async () => {
    setPermissionsPlatform(new FakePermissions());
    media.videos = [video];
    expect(await new Picker({ imagePicker: media }).pickVideo(true)).toBe(video);
    // The exact match also proves that no maxWidth or maxHeight is passed, unlike for photos.
    expect(media.picks).toEqual([{ kind: 'video', fromCamera: true }]);
  });
});

describe('Picker.getCurrentLocation', () => {
  const here = { latitude: -6.2951, longitude: 106.7129 };

  // The last two columns are position reads and toasts. For "denied" then "granted" the picker
  // calls itself once with repeat off, giving 1 read and 1 toast; two refusals give 0 reads and 2
  // toasts, with no third request.
  it.each([
    ['granted', ['granted'], here, 1, 0],
    ['refused once, granted on the second request', ['denied', 'granted'], here, 1, 1],
    ['refused twice: two toasts, nothing', ['denied', 'permanentlyDenied'], null, 0, 2],
  ] as const)('%s', async (_n, answers, expected, fixes, toasts) => {
    const geo = new FakeGeolocation(here);
    setGeolocationPlatform(geo);
    setPermissionsPlatform(new FakePermissions({ location: [...answers] }));
    expect(await new Picker({ imagePicker: media }).getCurrentLocation()).toEqual(expected);
    expect(geo.calls).toBe(fixes);
    expect(toast.shown).toEqual(Array(toasts).fill(locationToast));
  });

  it('without repeat a refusal asks once; a failing position gives nothing without a toast', async () => {
    setGeolocationPlatform(new FakeGeolocation(new Error('location services off')));
    setPermissionsPlatform(new FakePermissions({ location: ['denied', 'granted'] }));
    expect(await new Picker({ imagePicker: media }).getCurrentLocation({ repeat: false })).toBeNull();
    expect(toast.shown).toEqual([locationToast]);
    // This call takes the "granted" answer left over from the first one, so it gets as far as the
    // position, whose error turns into null.
    expect(await new Picker({ imagePicker: media }).getCurrentLocation()).toBeNull();
    // Still the single toast of the first call: a refusal is announced, a failed position is not.
    expect(toast.shown).toEqual([locationToast]);
  });
});

describe('Picker date and time', () => {
  it('the date picker is bounded by 1 January 1940 and 1 January 2101 and returns the chosen day', async () => {
    // Months count from 0 in the Date constructor, so 4 is May and the field shows 1990-05-17.
    const r = new Picker({ imagePicker: media }).selectDate(new Date(1990, 4, 17));
    await flush();
    const input = screen.getByLabelText<HTMLInputElement>('Date');
    expect(input.min).toBe('1940-01-01');
    expect(input.max).toBe('2101-01-01');
    expect(input.value).toBe('1990-05-17');
    // A real date one day before the lower bound, so it is the range check that disables OK, not
    // the parsing.
    fireEvent.change(input, { target: { value: '1939-12-31' } });
    expect(screen.getByText('OK')).toBeDisabled();
    fireEvent.change(input, { target: { value: '2001-02-03' } });
    fireEvent.click(screen.getByText('OK'));
    expect(await r).toEqual(new Date(2001, 1, 3));
  });

  it('closing the date picker without a choice gives nothing; an initial date out of range starts at the bound', async () => {
    const r = new Picker({ imagePicker: media }).selectDate(new Date(1900, 0, 1));
    await flush();
    expect(screen.getByLabelText<HTMLInputElement>('Date').value).toBe('1940-01-01');
    fireEvent.click(screen.getByText('Cancel'));
    // Cancel closes the dialog without a value, and selectDate turns that undefined into null.
    expect(await r).toBeNull();
  });

  it('the time picker offers 00 to 23 hours and returns the chosen time', async () => {
    const r = new Picker({ imagePicker: media }).selectTime({ hour: 21, minute: 5 });
    await flush();
    const hour = screen.getByLabelText<HTMLSelectElement>('Hour');
    expect(hour.value).toBe('21');
    expect([...hour.options].map((o) => o.text)).toEqual(
      Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')),
    );
    // Only the hour changes; the expected minute 5 is the initial one, kept in the dialog's state.
    fireEvent.change(hour, { target: { value: '13' } });
    fireEvent.click(screen.getByText('OK'));
    expect(await r).toEqual({ hour: 13, minute: 5 });
  });

  it('a tap outside the time picker gives nothing', async () => {
    const r = new Picker({ imagePicker: media }).selectTime({ hour: 8, minute: 0 });
    await flush();
    tapOutside();
    expect(await r).toBeNull();
  });
});
