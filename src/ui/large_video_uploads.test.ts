/*
 * Sends a 200 MB video through the app's upload forms over fake native plugins and checks how each
 * ends. The post editor's upload must arrive whole, while forms that carry fields beside their
 * files must be refused with the size message before anything is sent. Each case builds a cubit,
 * runs its request through one helper that records states until a final one, and then looks at
 * what the fake back end and the bridge saw. The picked files live in a temporary folder that is
 * removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { FakeFileTransfer, FakeNativeHttp } from '../../test/fake_native_http';
import { recordStates } from '../../test/states';
import { textTooLarge } from '../network/api_helper';
import { BRIDGE_FILE_CEILING_BYTES, NativeHttpTransport, setHttpTransport } from '../platform/http_transport';
import { LocalFile } from '../platform/local_file';
import type { Cubit } from '../state/cubit';
import type { State } from '../state/state';
import { AddFeedCubit } from './add_feed/add_feed_cubit';
import { AddFeedError, AddFeedSuccessUpload } from './add_feed/add_feed_state';
import { CreateReportCubit } from './create_report/create_report_cubit';
import { reportForm } from './create_report/create_report_form';
import { EditProfileCubit } from './home/profile/edit_profile/edit_profile_cubit';
import { editProfileForm } from './home/profile/edit_profile/edit_profile_form';
import { AddCctvCubit } from './salvek/add_cctv/add_cctv_cubit';
import { CreateWargaReportCubit } from './salvek/create_warga_report/create_warga_report_cubit';
import { draftBody, draftOf } from './salvek/create_warga_report/create_warga_report_form';

// A one-minute phone video is about 100 MB; each upload form meets one twice that size, picked on a
// phone (a file the platform can read itself), sent over the fakes of the platform's plugins.

const TOO_LARGE = textTooLarge(BRIDGE_FILE_CEILING_BYTES);

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
/**
 * In bytes, 200 * 1024 * 1024 = 209,715,200.
 */
const SIZE = 200 * 1024 * 1024;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ronvi-video-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Truncating an empty file up to the size makes it that long without writing the bytes, so 200 MB
 * costs little time. No Blob is passed in; the content is opened only when read is called.
 */
function pickedOnPhone(name: string, size: number): LocalFile {
  const p = path.join(dir, name);
  fs.writeFileSync(p, '');
  fs.truncateSync(p, size);
  return new LocalFile(`/picked/1/${name}`, undefined, {
    path: `file://${p}`,
    size,
    read: () => fs.openAsBlob(p),
  });
}
/**
 * The opposite case to pickedOnPhone: a few bytes held in memory, with no path for the platform to
 * read.
 */
const photo = () => new LocalFile('/picked/2/foto.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));

let bridge: FakeNativeHttp;
// A new bridge for each test means its call list starts empty. Signing in may add only /rtdb/
// calls, or nothingSent would fail.
beforeEach(async () => {
  bridge = new FakeNativeHttp();
  setHttpTransport(new NativeHttpTransport(bridge, new FakeFileTransfer()));
  await signInAs('101');
});
afterEach(() => setHttpTransport(undefined));

/** The file parts that reached the back end at this path, with their sizes. */
const arrived = (p: string) =>
  be
    .requests(p)
    .flatMap((r) => r.parts ?? [])
    .filter((x) => x.fileName !== undefined)
    .map((x) => [x.name, x.size]);
/** Nothing of the request left the phone: only the error-log write went over the bridge. */
const nothingSent = (p: string) => {
  // Two separate checks: the back end got no request at this path, and the bridge carried no call
  // to any other address either, error log aside.
  expect(be.requests(p)).toHaveLength(0);
  expect(bridge.calls.filter((c) => !c.url.includes('/rtdb/'))).toHaveLength(0);
};

/**
 * Recording starts before the request runs, so states emitted along the way are not missed. The
 * wait allows up to 60 seconds for a large transfer.
 */
async function last<S extends State>(cubit: Cubit<S>, run: () => Promise<void>, done: (s: S) => boolean) {
  const states = recordStates(cubit);
  await run();
  return states.until(done, 60_000);
}

describe('a 200 MB video', () => {
  // The wait also ends on an error state, so a failed upload shows up at once in the assertion
  // below instead of as a timeout.
  it('post editor: uploads', async () => {
    const cubit = new AddFeedCubit();
    const s = await last(
      cubit,
      () => cubit.uploadFile({ file: pickedOnPhone('feed.mp4', SIZE) }, 'VIDEO'),
      (x) => x instanceof AddFeedSuccessUpload || x instanceof AddFeedError,
    );
    expect(s).toBeInstanceOf(AddFeedSuccessUpload);
    // Exactly one file part, with its full size, shows that the video was neither cut short nor
    // sent twice.
    expect(arrived('/feed/api/fd/post_file_feed.php')).toEqual([['file', SIZE]]);
  });

  // Every file is labelled VIDEO, including the photo in the mixed case.
  const report = (files: LocalFile[]) =>
    reportForm({
      category: { id: 1 },
      description: 'Banjir',
      emergency: false,
      latitude: -6.29,
      longitude: 106.71,
      place: 'Jalan Melati',
      files: files.map((file) => ({ type: 'VIDEO', file })),
    });

  // draftOf(undefined) supplies the starting draft, and the fields below override it.
  const warga = (files: LocalFile[]) =>
    draftBody(
      {
        ...draftOf(undefined),
        title: 'Jalan rusak',
        chronology: 'Sejak kemarin',
        latitude: -6.29,
        longitude: 106.71,
        category: { id: 1, name: 'Infrastruktur' },
        placeName: 'Jalan Melati',
        newFiles: files.map((file) => ({ type: 'VIDEO', file })),
      },
      false,
      undefined,
    );
  const cctvFields = {
    kecamatan_id: 1,
    kelurahan_id: 11,
    rw: 2,
    rt: 1,
    address: 'Jl. Melati No. 9',
    latitude: -6.29,
    longitude: 106.71,
    is_active: false,
  };
  // Matches on the end of the kind, so a state ending in ErrorInternet is not taken as final and
  // the wait would go on.
  const isEnd = (x: State) => x.kind.endsWith('Success') || x.kind.endsWith('Error');

  // These forms carry fields beside their files, which the platform's streaming would put in the
  // address; so they cross the bridge, where the ceiling holds.
  it.each<{ what: string; path: string; send: () => [Cubit<State>, () => Promise<void>] }>([
    {
      what: 'citizen report',
      path: '/main/v1/report',
      // The cubit and its file are created when the test calls send, after beforeEach has set the
      // transport and signed in, not while the table is being built.
      send: () => {
        const c = new CreateReportCubit();
        return [c as Cubit<State>, () => c.createReport(report([pickedOnPhone('r.mp4', SIZE)]))];
      },
    },
    {
      what: 'citizen report with a photo beside it',
      path: '/main/v1/report',
      // The small photo comes first, so the refusal must not depend on the large file being the
      // first one.
      send: () => {
        const c = new CreateReportCubit();
        return [c as Cubit<State>, () => c.createReport(report([photo(), pickedOnPhone('r2.mp4', SIZE)]))];
      },
    },
    {
      what: "residents' report",
      path: '/main/v1/laporan_warga',
      send: () => {
        const c = new CreateWargaReportCubit();
        return [c as Cubit<State>, () => c.buatLaporan(warga([pickedOnPhone('w.mp4', SIZE)]))];
      },
    },
    {
      what: 'new camera',
      path: '/main/v1/folk/cctv',
      // Here the two files travel under separate fields, and only image is over the limit.
      send: () => {
        const c = new AddCctvCubit();
        const image = pickedOnPhone('c.mp4', SIZE);
        return [c as Cubit<State>, () => c.addCctv({ ...cctvFields, image, angle_image: photo() })];
      },
    },
    {
      what: 'camera edit with one file',
      path: '/main/v1/cctv/update',
      // Editing sends one file and leaves angle_image out, so the limit must hold without the
      // second field.
      send: () => {
        const c = new AddCctvCubit();
        return [
          c as Cubit<State>,
          () => c.editCctv(1, { ...cctvFields, image: pickedOnPhone('e.mp4', SIZE) }),
        ];
      },
    },
    {
      what: 'profile picture with the profile fields',
      path: '/main/v1/profile/update',
      send: () => {
        const c = new EditProfileCubit();
        const form = editProfileForm({
          name: 'Budi',
          birthDate: { text: '01-02-1990' },
          gender: 'Pria',
          avatar: pickedOnPhone('a.mp4', SIZE),
        });
        return [c as Cubit<State>, () => c.editProfile(form)];
      },
    },
  ])('$what: refused with the limit, nothing sent', async ({ path, send }) => {
    const [cubit, run] = send();
    const end = await last(cubit, run, isEnd);
    // Matching the exact text tells a refusal for size apart from any other failure, which would
    // end in an error state as well.
    expect(end).toEqual(expect.objectContaining({ message: TOO_LARGE }));
    nothingSent(path);
  });
});
