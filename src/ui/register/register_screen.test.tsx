// @vitest-environment jsdom
/* eslint-disable @typescript-eslint/require-await -- fakes of async services and act() callbacks that must stay async */
import { Blob as NodeBlob } from 'node:buffer';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBackends } from '../../../test/backends';
import { getToken, getUser } from '../../app/app';
import { LocalFile } from '../../platform/local_file';
import { FakeToast, setToastService } from '../../platform/toast';
import { Go, NavigatorHost, navigator } from '../../widget/navigator/navigator';
import { RegisterScreen } from './register_screen';

// Replaced by an empty element, since the animation has no part in what these tests check.
vi.mock('../../widget/lottie_view', () => ({ LottieView: () => <div /> }));
// A plain heading stands for the shell, so arriving there can be seen without loading the home
// screens.
vi.mock('../home/navigation_screen', () => ({ default: () => <h1>Shell</h1> }));
// No position; a birth date and a camera photo as the resident would pick them.
vi.mock('../../widget/picker/picker', () => ({
  Picker: class {
    /**
     * Null takes the path of a resident whose position is unknown, yet the form must still obtain
     * a place name.
     */
    getCurrentLocation = async () => null;
    locationPicker = async () => null;
    selectDate = async () => new Date(1990, 0, 5);
    /**
     * Node's own Blob is used because the upload goes through Node's fetch; the cast only
     * satisfies the DOM type. The file name in the path, ktp_front.jpg, is expected again in the
     * upload.
     */
    pickImage = async () =>
      new LocalFile(
        '/cache/images/ktp_front.jpg',
        new NodeBlob(['card-photo'], { type: 'image/jpeg' }) as unknown as Blob,
      );
  },
}));

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
let toast: FakeToast;

// Parsing a small form body yields an instance of Node's FormData, whose constructor then replaces
// the one jsdom provides.
beforeEach(async () => {
  // Uploads go through Node's fetch here, which takes only its own form and file types.
  vi.stubGlobal('FormData', (await new Response(new URLSearchParams('a=b')).formData()).constructor);
  // The navigator is shared by the whole module, so screens left by an earlier test would
  // otherwise change the depth counted here.
  navigator.resetForTests();
  // A new recorder per test keeps the list of shown toasts exact.
  toast = new FakeToast();
  setToastService(toast);
});
afterEach(() => navigator.resetForTests());

/**
 * Gives the token the back end will accept for this e-mail, as an opener of the screen would hand
 * it over.
 */
async function accountProof(email: string): Promise<string> {
  const res = await fetch(`${be.url}/auth/account/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  return ((await res.json()) as { idToken: string }).idToken;
}

/**
 * Waits until the loading dialog is gone, so the next tap meets the form rather than the dialog.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
// Required labels end in a red "*".
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}\\*?$`));
/**
 * Sets the whole value in one change event, replacing what was there instead of appending.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

/**
 * Opens an area box, taps a row inside the sheet, and waits for the sheet to close. The search is
 * limited to the sheet because the same name may also appear in the form behind it.
 */
async function choose(box: string, row: string) {
  fireEvent.click(field(box));
  const sheet = await screen.findByTestId('area-sheet');
  fireEvent.click(within(sheet).getByText(row));
  await waitFor(() => expect(screen.queryByTestId('area-sheet')).toBeNull());
}

describe('RegisterScreen', () => {
  it('registers with the handed-over e-mail and proof, then the identity card leads to a fresh shell', async () => {
    // The proof must exist before the screen opens, since it is passed in as a prop.
    const proof = await accountProof('warga.baru@example.com');
    render(<NavigatorHost root={<h1>Login</h1>} />);
    act(() => void Go.move(<RegisterScreen email="warga.baru@example.com" proof={proof} />));
    // Exactly one district request shows that opening the form loads the list once, without a tap.
    await waitFor(() => expect(be.requests('/main/v1/list_kecamatan')).toHaveLength(1));
    await idle();
    expect(field('Email')).toHaveValue('warga.baru@example.com');
    // No position: the place of 0, 0 is looked up and shown.
    await waitFor(() => expect(field('Lokasi')).not.toHaveTextContent('Sedang Mencari Lokasi...'));
    // The looked-up text is kept to compare with the address in the request, so the test does not
    // depend on a particular place name.
    const place = field('Lokasi').textContent;

    // Each tap stops at the first failing check, and the field is then corrected before the next
    // tap. No e-mail toast appears because that field was filled by the opener.
    fireEvent.click(screen.getByText('Daftar'));
    type('Nama Lengkap', 'Warga Baru');
    fireEvent.click(screen.getByText('Daftar'));
    type('Nomor Telepon', '81234599901');
    fireEvent.click(screen.getByText('Daftar'));
    type('Nomor Telepon', '081234599901');
    fireEvent.click(screen.getByText('Daftar'));
    expect(toast.shown).toEqual([
      'Nama lengkap tidak boleh kosong',
      'Telepon tidak boleh kosong',
      'Silahkan masukan nomor telepon yang valid',
      'Tanggal lahir tidak boleh kosong',
    ]);

    fireEvent.click(field('Tanggal Lahir'));
    await waitFor(() => expect(field('Tanggal Lahir')).toHaveTextContent('05 Januari 1990'));
    fireEvent.click(field('Wanita'));
    // The district comes first: choosing it requests the sub-districts, and the wait below lets
    // that list arrive before the next box is opened.
    await choose('Kecamatan', 'Pondok Aren');
    await idle();
    await choose('Kelurahan', 'Pondok Kacang Timur');
    type('RW', '2');
    type('RT', '5');
    fireEvent.click(screen.getByText('Daftar'));

    // The identity-card screen is its own chunk: under a loaded machine it may take over a second.
    await screen.findByText('Verifikasi Indentitas', {}, { timeout: 8000 });
    // The first registration request is the successful one, so the four rejected taps sent
    // nothing. RW and RT go as typed, "2" and "5", without padding.
    expect(be.requests('/main/v1/register')[0].json).toEqual({
      email: 'warga.baru@example.com',
      phone: '+6281234599901',
      apple_id: null,
      name: 'Warga Baru',
      birth_date: '1990-01-05',
      gender: 'Wanita',
      kecamatan_id: 1,
      kelurahan_id: 12,
      rw: '2',
      rt: '5',
      address: place,
      id_token: proof,
    });
    // Registering also signs the resident in: user and token are stored without a visit to the
    // login screen.
    expect(getUser()?.email).toBe('warga.baru@example.com');
    expect(getToken()).not.toBe('');
    // Login, the form, the shell and the identity card on top.
    expect(navigator.depth).toBe(4);

    // The first tap has no number, the second has a number but no photo; each must give its own
    // toast.
    fireEvent.click(screen.getByText('Kirim'));
    type('Nomor KTP', '3171012345678901');
    fireEvent.click(screen.getByText('Kirim'));
    expect(toast.shown.slice(-2)).toEqual(['Silahkan masukan nik', 'Silahkan ambil gambar ktp']);
    fireEvent.click(field('Foto Depan KTP'));
    await screen.findByAltText('Foto KTP');
    fireEvent.click(screen.getByText('Kirim'));

    const done = await screen.findByTestId('success-dialog');
    // Text parts have a value and file parts a file name, so one mapping covers both and also pins
    // their order.
    const parts = be.requests('/main/v1/profile/ktp')[0].parts ?? [];
    expect(parts.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
      ['no_ktp', '3171012345678901'],
      ['ktp', 'ktp_front.jpg'],
    ]);
    // Confirming clears the stack down to the shell alone, so going back cannot return to the
    // login or the form.
    fireEvent.click(within(done).getByText('Ok'));
    await screen.findByText('Shell');
    expect(navigator.depth).toBe(1);
  });

  // The phone route: the number is handed over and the e-mail typed by hand, the reverse of the
  // first test.
  it('shows the back end refusal and keeps the form filled in', async () => {
    render(<NavigatorHost root={<h1>Login</h1>} />);
    // The proof is a made-up text, so the form passes its local checks and the refusal comes from
    // the back end.
    act(() => void Go.move(<RegisterScreen phone="+6281234599902" proof="not-a-proof" />));
    await waitFor(() => expect(be.requests('/main/v1/list_kecamatan')).toHaveLength(1));
    await idle();
    expect(field('Nomor Telepon')).toHaveValue('+6281234599902');
    type('Nama Lengkap', 'Warga Baru');
    type('Email', 'warga.dua@example.com');
    // The birth date is not awaited here, but it is set by the time the later area choices have
    // finished.
    fireEvent.click(field('Tanggal Lahir'));
    await choose('Kecamatan', 'Serpong Utara');
    await idle();
    await choose('Kelurahan', 'Pakualam');
    type('RW', '1');
    type('RT', '1');
    fireEvent.click(screen.getByText('Daftar'));

    const error = await screen.findByTestId('error-dialog');
    expect(error).toHaveTextContent('Verifikasi akun gagal, silahkan masuk ulang');
    expect(be.requests('/main/v1/register')[0].json).toMatchObject({
      phone: '+6281234599902',
      id_token: 'not-a-proof',
    });
    fireEvent.click(within(error).getByText('Close'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
    // A typed field and a chosen one are both checked, since they are held in different places.
    expect(field('Nama Lengkap')).toHaveValue('Warga Baru');
    expect(field('Kelurahan')).toHaveTextContent('Pakualam');
    // A refusal must leave nobody signed in.
    expect(getUser()).toBeUndefined();
  });
});
