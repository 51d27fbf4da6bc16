/*
 * Runs the profile, edit and notification cubits against the test back ends and checks the states
 * they emit together with the requests that arrive. The first group instead feeds hand-made states
 * to `profileAction` and looks at what ends up in the store. In the cubit tests the order matters:
 * sign in, set a fault if one is needed, subscribe, then start the request, so that no early state
 * is missed.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../../test/backends';
import { getProfileData, getUser, setProfileData, setUser } from '../../../app/app';
import { FirebaseSend } from '../../../firebase/firebase_send';
import { UserModel } from '../../../model/user_model';
import { ProfileResponse } from '../../../network/response/profile_response';
import { LocalFile } from '../../../platform/local_file';
import { EditProfileCubit } from './edit_profile/edit_profile_cubit';
import { EditProfileError, EditProfileLoading, EditProfileSuccess } from './edit_profile/edit_profile_state';
import { NotifikasiCubit } from './notifikasi/notifikasi_cubit';
import { NotifikasiError, NotifikasiLoading, NotifikasiSuccess } from './notifikasi/notifikasi_state';
import { ProfileCubit } from './profile_cubit';
import { profileAction } from './profile_listener';
import { reportCounters } from './profile_screen';
import { ProfileError, ProfileLoading, ProfileSuccess } from './profile_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * Returns the live array, which keeps growing as states are emitted. The tests expect `seen[0]` to
 * be a loading state, so the initial state is not among the recorded ones.
 */
function watch<S>(cubit: { subscribe(l: (s: S) => void): unknown }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}
/**
 * Waits for a request to settle: it throws while nothing has been recorded or the newest state is
 * still loading, which makes `waitFor` try again. `EditProfileLoading` is not covered, so the edit
 * tests await the save itself.
 */
const last = <S>(seen: S[]) =>
  vi.waitFor(() => {
    // Only the newest state counts, so after a second request this must not be called before its
    // loading state is recorded, or it returns the earlier result.
    const s = seen.at(-1);
    if (!s || s instanceof ProfileLoading || s instanceof NotifikasiLoading) throw new Error('not yet');
    return s;
  });

/**
 * Wraps raw JSON as a success whatever its code, so the store rules can be tested without a
 * request.
 */
const answer = (json: Record<string, unknown>) => new ProfileSuccess(ProfileResponse.fromJson(json));
/**
 * The user stored beforehand. The e-mail address tells the outcomes apart: "lama" means this user
 * was kept, "baru" that the answer's user replaced it.
 */
const storedUser = UserModel.fromJson({ id: '103', email: 'lama@example.com', folk: { name: 'Lama' } });

describe('profile store rules', () => {
  // Each row gives an answer, then the expected counter, e-mail address and action. The store
  // starts with a counter of 7, so 4 or 2 shows that the profile was replaced and 7 that it was
  // left alone. The third row sends 9 with code 0 and still expects 7.
  it.each([
    {
      name: 'code 1 with a user: the whole answer under "profile", its user under "user"',
      json: { code: 1, user: { id: '103', email: 'baru@example.com' }, report_submited: 4 },
      profile: 4,
      email: 'baru@example.com',
      action: { kind: 'stored' },
    },
    {
      name: 'code 1 without a user: "profile" replaced, the stored user kept',
      json: { code: 1, report_submited: 2 },
      profile: 2,
      email: 'lama@example.com',
      action: { kind: 'stored' },
    },
    {
      name: 'another code: its message, nothing stored',
      json: { code: 0, message: 'Sesi berakhir', user: { id: '9' }, report_submited: 9 },
      profile: 7,
      email: 'lama@example.com',
      action: { kind: 'error', message: 'Sesi berakhir' },
    },
    {
      name: 'another code without a message: an empty text',
      json: { code: 2 },
      profile: 7,
      email: 'lama@example.com',
      action: { kind: 'error', message: '' },
    },
  ])('$name', async ({ json, profile, email, action }) => {
    await setUser(storedUser);
    await setProfileData(ProfileResponse.fromJson({ code: 1, report_submited: 7 }));
    // The store is read right after this call with no await between, so the new values must be
    // readable as soon as the action is returned.
    expect(profileAction(answer(json))).toEqual(action);
    expect(getProfileData()?.report_submited).toBe(profile);
    expect(getUser()?.email).toBe(email);
  });

  it('a failure shows its text and stores nothing', async () => {
    await setUser(storedUser);
    expect(profileAction(new ProfileError('Terjadi kesalahan'))).toEqual({
      kind: 'error',
      message: 'Terjadi kesalahan',
    });
    // No profile was put into the store in this test, so undefined shows that the failure did not
    // write an empty one.
    expect(getProfileData()).toBeUndefined();
    expect(getUser()?.email).toBe('lama@example.com');
  });

  it('the counters come from the stored answer, 0 when absent', async () => {
    // With nothing stored the three counters still exist, each at 0.
    expect(reportCounters().map((c) => c.value)).toEqual([0, 0, 0]);
    await setProfileData(ProfileResponse.fromJson({ code: 1, report_submited: 5, report_finish: 2 }));
    // The stored answer has no declined count, so its 5 and 2 appear unchanged and the third value
    // falls back to 0. The order is part of the check because the tab draws the counters in it.
    expect(reportCounters().map((c) => [c.label, c.value])).toEqual([
      ['Laporan\ndiajukan', 5],
      ['Laporan\nditangani', 2],
      ['Laporan\nditolak', 0],
    ]);
  });
});

describe('ProfileCubit', () => {
  it('loads the profile as it starts: Loading, then the answer with the report totals', async () => {
    await signInAs('101');
    const cubit = new ProfileCubit();
    const seen = watch(cubit);
    // Started without an await; `last` below does the waiting.
    void cubit.getProfile();
    const s = (await last(seen)) as ProfileSuccess;
    expect(seen[0]).toBeInstanceOf(ProfileLoading);
    expect(s.response.code).toBe(1);
    expect(s.response.user?.folk?.name).toBe('Budi Santoso');
    expect(typeof s.response.report_submited).toBe('number');
    // One call of `getProfile` must lead to exactly one request.
    expect(be.requests('/main/v1/profile/folk')).toHaveLength(1);
    cubit.close();
  });

  // The first row's status and JSON message are joined into "Error 500, rusak"; the second never
  // gets a status, so it gives the fixed connection text.
  it.each([
    ['a bad status', { status: 500, body: '{"message":"rusak"}' }, 'Error 500, rusak'],
    ['a broken connection', { reset: true }, 'Terjadi kesalahan. Silahkan periksa koneksi internet anda'],
  ])('%s becomes the error text', async (_n, fault, text) => {
    await signInAs('101');
    be.fault({ path: '/main/v1/profile/folk', ...fault });
    const cubit = new ProfileCubit();
    const seen = watch(cubit);
    void cubit.getProfile();
    const s = (await last(seen)) as ProfileError;
    expect(s).toBeInstanceOf(ProfileError);
    expect(s.message).toBe(text);
    cubit.close();
  });

  it('a malformed answer: the generic text and one error-log record named ProfileCubit', async () => {
    const send = vi.spyOn(FirebaseSend, 'send');
    await signInAs('101');
    // The status is fine but the code is a string instead of a number, so this fails when the
    // answer is read, not in transport. That is why the text differs from the two above and a log
    // record is expected.
    be.fault({ path: '/main/v1/profile/folk', status: 200, body: '{"code":"1"}' });
    const cubit = new ProfileCubit();
    const seen = watch(cubit);
    void cubit.getProfile();
    const s = (await last(seen)) as ProfileError;
    expect(s.message).toBe('Terjadi Kesalahan, Silahkan coba beberapa saat lagi');
    // Filtered by the first argument, the cubit's name, so that records sent from elsewhere do not
    // disturb the count.
    expect(send.mock.calls.filter((c) => c[0] === 'ProfileCubit')).toHaveLength(1);
    send.mockRestore();
    cubit.close();
  });
});

/**
 * The path has a folder and a space on purpose: only the last part, "foto baru.png", is expected
 * as the uploaded file name.
 */
const picture = () =>
  new LocalFile('/picked/1/foto baru.png', new Blob(['png-bytes'], { type: 'image/png' }));

describe('EditProfileCubit', () => {
  it('sends the form in its order, the picture under its own name; the answer carries the new avatar', async () => {
    await signInAs('103');
    const cubit = new EditProfileCubit();
    const seen = watch(cubit);
    await cubit.editProfile({ birth_date: '05-01-1990', name: 'Agus P', gender: 'Pria', avatar: picture() });
    expect(seen[0]).toBeInstanceOf(EditProfileLoading);
    const done = seen.at(-1) as EditProfileSuccess;
    expect(done.response.code).toBe(1);
    // The stored name is built from the user id and digits, keeping the extension; the name of the
    // picked file does not appear in it.
    expect(done.response.user?.folk?.avatar).toMatch(/^storage\/avatar\/103-\d+\.png$/);
    const parts = be.requests('/main/v1/profile/update')[0].parts ?? [];
    // A text part is compared by its value and a file part, which has no value, by its file name.
    // The array also fixes the order of the parts.
    expect(parts.map((p) => [p.name, p.value ?? p.fileName])).toEqual([
      ['birth_date', '05-01-1990'],
      ['name', 'Agus P'],
      ['gender', 'Pria'],
      ['avatar', 'foto baru.png'],
    ]);
    cubit.close();
  });

  it('a second save while one is on its way sends nothing; afterwards a save goes again', async () => {
    await signInAs('103');
    // The delay keeps the first save under way while the second is called, and `times: 1` leaves
    // the later save undelayed.
    be.fault({ path: '/main/v1/profile/update', delayMs: 150, times: 1 });
    const cubit = new EditProfileCubit();
    const form = { birth_date: '05-01-1990', name: 'Agus', gender: 'Pria' };
    // Both calls must resolve, including the one that sends nothing, or this await would hang.
    await Promise.all([cubit.editProfile(form), cubit.editProfile(form)]);
    expect(be.requests('/main/v1/profile/update')).toHaveLength(1);
    // Checks that the guard is lifted once the first save has ended; the total then goes from 1 to
    // 2.
    await cubit.editProfile(form);
    expect(be.requests('/main/v1/profile/update')).toHaveLength(2);
    // The form has no picture, so there must be no "avatar" part at all, not an empty one.
    expect(be.requests('/main/v1/profile/update')[0].parts?.map((p) => p.name)).toEqual([
      'birth_date',
      'name',
      'gender',
    ]);
    cubit.close();
  });

  it('a failed save is an error state with the text', async () => {
    await signInAs('103');
    be.fault({ path: '/main/v1/profile/update', status: 502, body: 'Bad gateway' });
    const cubit = new EditProfileCubit();
    const seen = watch(cubit);
    await cubit.editProfile({ birth_date: '05-01-1990', name: 'Agus', gender: 'Pria' });
    // The body is not JSON and offers no message, so the text names just the status, unlike "Error
    // 500, rusak" above.
    expect((seen.at(-1) as EditProfileError).message).toBe('Terjadi kesalahan, Error 502');
    cubit.close();
  });
});

describe('NotifikasiCubit', () => {
  it('loads the resident’s list as it starts; a read mark posts the id and emits nothing', async () => {
    await signInAs('101');
    const cubit = new NotifikasiCubit();
    const seen = watch(cubit);
    void cubit.getNotif();
    const s = (await last(seen)) as NotifikasiSuccess;
    expect(s.response.notifications?.map((n) => n.id)).toEqual([7001, 7002, 7003, 7004, 7005, 7006, 7007]);
    // Counted before the read marks, so an unchanged length proves that neither of them emitted a
    // state.
    const before = seen.length;
    await cubit.readNotif(7001);
    // An absent id is sent as 0, which is the second request body expected below.
    await cubit.readNotif(undefined);
    expect(seen.length).toBe(before);
    expect(be.requests('/main/v1/slider/detail').map((r) => r.json)).toEqual([{ id: 7001 }, { id: 0 }]);
    // The mark stays: a fresh list shows it read.
    await cubit.getNotif();
    // The await above lasts until the list has been loaded, so the newest state is already the
    // fresh answer.
    const again = seen.at(-1) as NotifikasiSuccess;
    expect(again.response.notifications?.find((n) => n.id === 7001)?.is_seen).toBe(true);
    cubit.close();
  });

  it('a failed read mark is an error state, with no loading state before it', async () => {
    await signInAs('101');
    const cubit = new NotifikasiCubit();
    const seen = watch(cubit);
    void cubit.getNotif();
    await last(seen);
    // Set after the list has loaded, so the fault meets the read mark alone.
    be.fault({ path: '/main/v1/slider/detail', status: 500, body: '{"message":"gagal"}' });
    const before = seen.length;
    await cubit.readNotif(7002);
    // Slicing off the earlier states leaves what the read mark emitted: one error and no loading
    // state before it.
    expect(seen.slice(before).map((x) => x.constructor.name)).toEqual(['NotifikasiError']);
    expect((seen.at(-1) as NotifikasiError).message).toBe('Error 500, gagal');
    cubit.close();
  });
});
