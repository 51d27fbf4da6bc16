// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getProfileData,
  getUser,
  openPrefs,
  resetAppForTests,
  setProfileData,
  setUser,
  settled,
} from '../../../app/app';
import { chooseFirstScreen, resetFirstScreenForTests } from '../../../my_app';
import { UserModel } from '../../../model/user_model';
import { ProfileResponse } from '../../../network/response/profile_response';
import { FakeLinkOpener, setLinkOpener } from '../../../platform/link_opener';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { DomToast, FakeToast, setToastService } from '../../../platform/toast';
import { flushAfterThisTask } from '../../../state/cubit';
import { navigator, NavigatorHost } from '../../../widget/navigator/navigator';
import { BantuanScreen } from './bantuan/bantuan_screen';
import { EditProfileCubit } from './edit_profile/edit_profile_cubit';
import { EditProfileScreen } from './edit_profile/edit_profile_screen';
import { EditProfileError, EditProfileSuccess } from './edit_profile/edit_profile_state';
import { FaqScreen } from './faq/faq_screen';
import { KebijakanPrivasiScreen } from './kebijakan_privasi/kebijakan_privasi_screen';
import { NotifikasiCubit } from './notifikasi/notifikasi_cubit';
import { NotifikasiScreen } from './notifikasi/notifikasi_screen';
import { NotifikasiError, NotifikasiSuccess } from './notifikasi/notifikasi_state';
import { NotifikasiResponse } from '../../../network/response/notifikasi_response';
import { ProfileCubit } from './profile_cubit';
import { ProfileScreen } from './profile_screen';
import { ProfileSuccess } from './profile_state';

// Vitest hoists this call above the imports, so screens that load the Lottie widget get a plain
// div instead of a player.
vi.mock('../../../widget/lottie_view', () => ({ LottieView: () => <div data-testid="lottie" /> }));

/**
 * The zero timer lets promises that are already queued run first, and act then flushes the React
 * updates they caused. Assertions placed after it see the redrawn page.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 0)));
let store: MemoryKeyValueStore;
let toast: FakeToast;

// jsdom does not implement these two functions, so they are assigned outright; vi.spyOn would need
// an existing method to wrap.
beforeAll(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});
// The order matters: in-memory state is reset first, then the new store is opened. The logout test
// repeats the same steps on an old store to act out a restart.
beforeEach(async () => {
  navigator.resetForTests();
  resetAppForTests();
  resetFirstScreenForTests();
  store = new MemoryKeyValueStore();
  await openPrefs(store);
  toast = new FakeToast();
  setToastService(toast);
});
// The tests spy on cubit prototypes, which every instance shares, so a spy left in place would
// carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setToastService(new DomToast());
});

/**
 * The birth date is day-month-year text; the editor test expects 30-09-1992 to be drawn as 30
 * September 1992.
 */
const USER = {
  id: '102',
  email: 'siti.aminah@example.com',
  phone: '6281234500102',
  folk: { name: 'Siti Aminah', gender: 'Wanita', birth_date: '30-09-1992', avatar: null, is_verified: false },
};
/**
 * The second help entry and the second FAQ have null content on purpose, to exercise rows with
 * nothing behind them. Keep the key asnwer as spelled: the FAQ test finds its text through it.
 */
const PROFILE = {
  code: 1,
  helps: [
    { id: 1, title: 'Email Command Center', type: 'EMAIL', content: 'cc@police.example.org' },
    { id: 2, title: 'Formulir', type: 'LINK', content: null },
  ],
  faqs: [
    { question: 'Apa itu RONVI?', asnwer: 'Aplikasi layanan.' },
    { question: 'Data aman?', asnwer: null },
  ],
  privacy_policy: {
    content: '<p>Privasi <a href="https://police.example.org/p">tautan</a></p><script>x()</script>',
  },
};

/**
 * Passing null skips that write, while leaving an argument out takes the default. seed(USER, null)
 * therefore stores a user but no profile answer.
 */
async function seed(user: unknown = USER, profile: unknown = PROFILE) {
  if (user) await setUser(UserModel.fromJson(user));
  if (profile) await setProfileData(ProfileResponse.fromJson(profile));
}

/**
 * Pages below the top one stay in the document, so a plain screen query could match them too. The
 * last entry in document order is taken as the top page.
 */
const top = () => {
  const pages = document.querySelectorAll('[data-entry-kind]');
  return pages[pages.length - 1] as HTMLElement;
};

describe('ProfileScreen', () => {
  it('draws the stored user and redraws from the store after an accepted answer', async () => {
    await seed(USER, null);
    // The screen creates its own cubit, so the spy goes on the prototype. It also stops the real
    // request, which leaves the test to decide what states arrive.
    const load = vi.spyOn(ProfileCubit.prototype, 'getProfile').mockResolvedValue();
    render(<NavigatorHost root={<ProfileScreen />} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Siti Aminah')).toHaveLength(2);
    // The four rows of the personal data, and nothing else (no identity-card row).
    expect([...document.querySelectorAll('dt')].map((dt) => dt.textContent)).toEqual([
      'Nama Lengkap',
      'Nomor Telepon',
      'Email',
      'Gender',
    ]);
    expect(screen.queryByRole('button', { name: 'Verifikasi KTP' })).toBeNull();

    // mock.contexts holds the this value of each call, so its first item is the cubit that the
    // mounted screen created.
    const cubit = load.mock.contexts[0] as ProfileCubit;
    // Only the name inside folk differs from the stored user, and the report count of 3 is new, so
    // both later assertions can only be met by this answer.
    act(() =>
      cubit.emit(
        new ProfileSuccess(
          ProfileResponse.fromJson({
            code: 1,
            user: { ...USER, folk: { ...USER.folk, name: 'Siti A' } },
            report_submited: 3,
          }),
        ),
      ),
    );
    // getAllByText compares the whole text by default, so an old "Siti Aminah" left on the page
    // would not count as a match here.
    expect(screen.getAllByText('Siti A')).toHaveLength(2);
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('without a stored user every value is empty and the avatar is the default picture', async () => {
    vi.spyOn(ProfileCubit.prototype, 'getProfile').mockResolvedValue();
    const { container } = render(<NavigatorHost root={<ProfileScreen />} />);
    await settle();
    const values = [...container.querySelectorAll('dd')].slice(0, 4).map((d) => d.textContent);
    expect(values).toEqual(['', '', '', '']);
    // Only the file name is compared, so the test does not depend on the prefix that the asset
    // path gets.
    expect(screen.getByAltText('Foto profil').getAttribute('src')).toContain('img_profil_default.webp');
  });

  it('the editor closed without true reloads nothing; closed with true loads again', async () => {
    await seed();
    const load = vi.spyOn(ProfileCubit.prototype, 'getProfile').mockResolvedValue();
    render(<NavigatorHost root={<ProfileScreen />} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profil' }));
    await waitFor(() => expect(within(top()).getByRole('heading', { name: 'Edit Profil' })).toBeVisible());
    // Closing without a result stands for backing out of the editor. The load count must stay at
    // 1, the call made on mount.
    act(() => {
      navigator.pop(navigator.topId()!);
    });
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Edit Profil' }));
    await waitFor(() => expect(within(top()).getByRole('heading', { name: 'Edit Profil' })).toBeVisible());
    act(() => {
      // The value true is what the profile screen takes as "saved"; it raises the load count from
      // 1 to 2.
      navigator.pop(navigator.topId()!, true);
    });
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('logout: "Cancel" changes nothing; "Ok" clears the store and leaves only the sign-in screen, also after a restart', async () => {
    await seed();
    vi.spyOn(ProfileCubit.prototype, 'getProfile').mockResolvedValue();
    render(<NavigatorHost root={<ProfileScreen />} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    const dialog = await screen.findByTestId('choice-dialog');
    expect(dialog).toHaveTextContent('Apakah anda yakin ingin keluar dari aplikasi?');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(getUser()?.id).toBe('102');
    // One entry means the dialog is gone and just the profile page is left on the stack.
    expect(navigator.snapshot()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    fireEvent.click(within(await screen.findByTestId('choice-dialog')).getByRole('button', { name: 'Ok' }));
    await settle();
    expect(getUser()).toBeUndefined();
    expect(getProfileData()).toBeUndefined();
    expect(navigator.snapshot()).toHaveLength(1);
    // The sign-in screen replaces the whole stack and may take a while to appear, so this waits
    // longer than the library's default of one second.
    expect(
      await screen.findByRole('button', { name: 'Masuk Dengan Google' }, { timeout: 8000 }),
    ).toBeInTheDocument();
    // The store is inspected after settled() resolves, so that work still under way from the
    // logout cannot change the result afterwards.
    await settled();
    // Comparing the whole store proves that the user and the profile are gone, and that the two
    // flags deciding the first screen survive the logout.
    expect(Object.fromEntries(store.data)).toEqual({ first: false, user_terms: true });
    // A new process on the same store opens the sign-in screen.
    resetAppForTests();
    // Both resets drop what the process remembers, so the choice below can rest only on what the
    // store kept.
    resetFirstScreenForTests();
    await openPrefs(store);
    expect(chooseFirstScreen()).toBe('LoginScreen');
  });
});

describe('EditProfileScreen', () => {
  // A function rather than a saved element, so each use looks up the input that is on the page at
  // that moment.
  const field = () => screen.getByLabelText<HTMLInputElement>('Nama Lengkap');

  it('starts from the stored user; backing out leaves the store unchanged', async () => {
    await seed();
    // The copy is text, so later changes to the map cannot alter it. It covers keys, values and
    // their order.
    const before = JSON.stringify([...store.data]);
    render(<NavigatorHost root={<EditProfileScreen />} />);
    expect(field().value).toBe('Siti Aminah');
    expect(screen.getByLabelText('Tanggal Lahir')).toHaveTextContent('30 September 1992');
    expect(screen.getByLabelText('Wanita')).toBeChecked();
    // Both edits stay in the form because Simpan is never pressed; neither the store nor the user
    // in memory may show them.
    fireEvent.change(field(), { target: { value: 'Nama Lain' } });
    fireEvent.click(screen.getByLabelText('Pria'));
    await settled();
    expect(JSON.stringify([...store.data])).toBe(before);
    expect(getUser()?.folk?.name).toBe('Siti Aminah');
  });

  it('an empty name: only the toast; the form is sent as held, a stored odd birth date unchanged', async () => {
    // The slashes break the day-month-year form the editor normally shows. The date must still
    // come back exactly as stored, since the user never touched it.
    await seed({ ...USER, folk: { ...USER.folk, birth_date: '1992/09/30' } });
    const send = vi.spyOn(EditProfileCubit.prototype, 'editProfile').mockResolvedValue();
    render(<NavigatorHost root={<EditProfileScreen />} />);
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(toast.shown).toEqual(['Silahkan isi nama lengkap']);
    expect(send).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: 'Siti' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // One call in total shows that the first press, with the empty name, sent nothing. toEqual
    // ignores undefined properties, so an unset avatar key would not fail this.
    expect(send.mock.calls).toEqual([[{ birth_date: '1992/09/30', name: 'Siti', gender: 'Wanita' }]]);
  });

  it('a failed or refused save keeps what was typed; an accepted one closes with true after its dialog', async () => {
    await seed();
    vi.spyOn(EditProfileCubit.prototype, 'editProfile').mockResolvedValue();
    // The starting text differs from anything the editor returns, so finding "open" later proves
    // that the page has not closed yet.
    let result: unknown = 'open';
    render(<NavigatorHost root={<div>tab</div>} />);
    // The editor is pushed over a root page because its result promise settles only when the page
    // is popped.
    act(() => {
      void navigator.push('page', <EditProfileScreen />).result.then((v) => (result = v));
    });
    await settle();
    fireEvent.change(field(), { target: { value: 'Siti Baru' } });
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    // The spy was not kept in a variable, so it is reached through the prototype. The cast is
    // needed because the method's declared type does not mention a mock.
    const cubit = (
      EditProfileCubit.prototype.editProfile as unknown as { mock: { contexts: EditProfileCubit[] } }
    ).mock.contexts[0];

    act(() => cubit.emit(new EditProfileError('Terjadi kesalahan, Error 502')));
    const err = await screen.findByTestId('error-dialog');
    expect(err).toHaveTextContent('Terjadi kesalahan, Error 502');
    fireEvent.click(within(err).getByRole('button', { name: 'Close' }));
    await settle();
    expect(field().value).toBe('Siti Baru');

    // A success state only means that an answer came. Code 0 in it is a refusal, so its message
    // goes to the error dialog and the form stays open.
    act(() => cubit.emit(new EditProfileSuccess(ProfileResponse.fromJson({ code: 0, message: 'Ditolak' }))));
    const refused = await screen.findByTestId('error-dialog');
    expect(refused).toHaveTextContent('Ditolak');
    fireEvent.click(within(refused).getByRole('button', { name: 'Close' }));
    await settle();
    expect(field().value).toBe('Siti Baru');
    expect(result).toBe('open');

    // Code 1 is the accepted case. The page closes after Ok is pressed in the dialog, not when the
    // state arrives.
    act(() => cubit.emit(new EditProfileSuccess(ProfileResponse.fromJson({ code: 1 }))));
    const ok = await screen.findByTestId('success-dialog');
    expect(ok).toHaveTextContent('Berhasil update profile');
    fireEvent.click(within(ok).getByRole('button', { name: 'Ok' }));
    await settle();
    expect(result).toBe(true);
    // The accepted answer carried no user, and the editor does not store the typed name itself.
    // The profile screen gets fresh data by loading again on true.
    expect(getUser()?.folk?.name).toBe('Siti Aminah');
  });
});

describe('help pages', () => {
  it('before any stored answer: no rows and no text', () => {
    render(<NavigatorHost root={<BantuanScreen />} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Clears the first host's stack before a second one mounts in the same test. The later count
    // spans the whole document, so it covers both.
    navigator.resetForTests();
    render(<NavigatorHost root={<FaqScreen />} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('FAQ rows start closed and open and close one by one', async () => {
    await seed();
    render(<NavigatorHost root={<FaqScreen />} />);
    // The two buttons are kept as elements, so the later checks also need the rows to be updated
    // in place and not replaced.
    const [a, b] = screen.getAllByRole('button', { expanded: false });
    expect(screen.queryByText('Aplikasi layanan.')).toBeNull();
    fireEvent.click(a);
    expect(screen.getByText('Aplikasi layanan.')).toBeInTheDocument();
    // Two taps bring the second row back to closed while the first stays open, so opening one row
    // must not close another.
    fireEvent.click(b);
    fireEvent.click(b);
    expect(a).toHaveAttribute('aria-expanded', 'true');
    expect(b).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(a);
    expect(screen.queryByText('Aplikasi layanan.')).toBeNull();
  });

  it('help rows open their links; an entry without content does nothing', async () => {
    await seed();
    const opener = new FakeLinkOpener();
    setLinkOpener(opener);
    render(<NavigatorHost root={<BantuanScreen />} />);
    fireEvent.click(screen.getByRole('button', { name: 'Email Command Center' }));
    fireEvent.click(screen.getByRole('button', { name: 'Formulir' }));
    await settle();
    // An EMAIL entry gets the mailto: prefix in front of its content. The single item also proves
    // that the LINK entry with null content opened nothing.
    expect(opener.opened).toEqual([{ url: 'mailto:cc@police.example.org', external: false }]);
  });

  it('the privacy page draws the policy without its script', async () => {
    await seed();
    const { container } = render(<NavigatorHost root={<KebijakanPrivasiScreen />} />);
    // The link has to survive with its address, so stripping all markup to get rid of the script
    // would fail here.
    expect(screen.getByText('tautan')).toHaveAttribute('href', 'https://police.example.org/p');
    expect(container.querySelector('script')).toBeNull();
  });
});

describe('NotifikasiScreen', () => {
  // Three cases in one list: unread with a full time, read with a date only, and a row with no id,
  // no date and a null is_seen, which counts as unread.
  const LIST = {
    code: 1,
    notifications: [
      { id: 1, title: 'Baru', message: 'm1', is_seen: false, created_at: '2024-03-05 14:07:00' },
      { id: 2, title: 'Lama', message: 'm2', is_seen: true, created_at: '2024-03-05' },
      { title: 'Tanpa id', message: 'm3', is_seen: null },
    ],
  };

  // Both requests are stubbed before rendering, because the screen asks for its list once mounted.
  // The returned cubit is the screen's own, taken from that first call.
  async function open() {
    vi.spyOn(NotifikasiCubit.prototype, 'getNotif').mockResolvedValue();
    const read = vi.spyOn(NotifikasiCubit.prototype, 'readNotif').mockResolvedValue();
    render(<NavigatorHost root={<NotifikasiScreen />} />);
    await settle();
    const cubit = (NotifikasiCubit.prototype.getNotif as unknown as { mock: { contexts: NotifikasiCubit[] } })
      .mock.contexts[0];
    return { cubit, read };
  }
  // The accessible name holds more than the title, so a pattern is used. The hidden option keeps
  // rows findable while an open dialog hides the page from the accessibility tree.
  const row = (name: RegExp) => screen.getByRole('button', { name, hidden: true });

  it('an empty list, or an answer with another code, shows the empty view', async () => {
    const { cubit } = await open();
    expect(screen.getByText('Tidak Menemukan Data')).toBeInTheDocument();
    // Code 0 is not an accepted list, yet it raises no dialog; the screen just keeps the empty
    // view.
    act(() => cubit.emit(new NotifikasiSuccess(NotifikasiResponse.fromJson({ code: 0, message: 'x' }))));
    expect(screen.getByText('Kami tidak menemukan data yang anda cari')).toBeInTheDocument();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('a tap marks an unread row read at once and sends one mark; read rows send nothing', async () => {
    const { cubit, read } = await open();
    act(() => cubit.emit(new NotifikasiSuccess(NotifikasiResponse.fromJson(LIST))));
    expect(row(/Baru/)).toHaveAttribute('data-read', 'false');
    // A full time is reformatted, while the date-only text of the next row is drawn as it came.
    expect(row(/Baru/)).toHaveTextContent('05 Mar 2024 14:07');
    expect(row(/Lama/)).toHaveTextContent('2024-03-05');
    fireEvent.click(row(/Baru/));
    fireEvent.click(row(/Baru/));
    fireEvent.click(row(/Lama/));
    fireEvent.click(row(/Tanpa id/));
    // Four taps give two marks. The second tap on "Baru" and the tap on "Lama" send nothing, and
    // the row without an id is sent as 0.
    expect(read.mock.calls).toEqual([[1], [0]]);
    expect(row(/Baru/)).toHaveAttribute('data-read', 'true');

    // A failed mark: the error dialog once for the same text, and the row stays read.
    act(() => cubit.emit(new NotifikasiError('Error 500, gagal')));
    // The same text arrives while its dialog is still open, so a second dialog must not be stacked
    // on the first.
    act(() => cubit.emit(new NotifikasiError('Error 500, gagal')));
    await settle();
    expect(screen.getAllByTestId('error-dialog')).toHaveLength(1);
    expect(row(/Tanpa id/)).toHaveAttribute('data-read', 'true');

    // A fresh answer replaces every local mark.
    act(() => cubit.emit(new NotifikasiSuccess(NotifikasiResponse.fromJson({ ...LIST, message: 'again' }))));
    expect(row(/Baru/)).toHaveAttribute('data-read', 'false');
  });

  it('two taps on an unread row in one task send one read mark', async () => {
    const { cubit, read } = await open();
    act(() => cubit.emit(new NotifikasiSuccess(NotifikasiResponse.fromJson(LIST))));
    // Both taps land before the row is drawn again.
    act(() => {
      // The surrounding act holds back the redraw until its callback ends, so the second click
      // meets the row as first drawn. A guard that looked only at rendered state would send two
      // marks; the fireEvent taps above redraw in between and cannot show this.
      row(/Baru/).click();
      row(/Baru/).click();
      row(/Tanpa id/).click();
      row(/Tanpa id/).click();
    });
    expect(read.mock.calls).toEqual([[1], [0]]);
    expect(row(/Baru/)).toHaveAttribute('data-read', 'true');
    expect(row(/Tanpa id/)).toHaveAttribute('data-read', 'true');
  });
});

// Keeps the frame queue empty between tests (a cubit made by a view schedules its request).
afterEach(() => flushAfterThisTask());
