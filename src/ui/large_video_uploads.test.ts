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
import { CreateReportError, CreateReportSuccess } from './create_report/create_report_state';
import { EditProfileCubit } from './home/profile/edit_profile/edit_profile_cubit';
import { editProfileForm } from './home/profile/edit_profile/edit_profile_form';
import { EditProfileError, EditProfileSuccess } from './home/profile/edit_profile/edit_profile_state';
import { AddCctvCubit } from './salvek/add_cctv/add_cctv_cubit';
import { AddCctvError, AddCctvSuccess } from './salvek/add_cctv/add_cctv_state';
import { CreateWargaReportCubit } from './salvek/create_warga_report/create_warga_report_cubit';
import { draftBody, draftOf } from './salvek/create_warga_report/create_warga_report_form';
import {
  CreateWargaReportError,
  CreateWargaReportSuccess,
} from './salvek/create_warga_report/create_warga_report_state';

// A one-minute phone video is about 100 MB; each upload form meets one twice that size, picked on a
// phone (a file the platform can read itself), sent over the fakes of the platform's plugins.

const TOO_LARGE = textTooLarge(BRIDGE_FILE_CEILING_BYTES);

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();
const SIZE = 200 * 1024 * 1024;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ronvi-video-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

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
const photo = () => new LocalFile('/picked/2/foto.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));

let bridge: FakeNativeHttp;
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
  expect(be.requests(p)).toHaveLength(0);
  expect(bridge.calls.filter((c) => !c.url.includes('/rtdb/'))).toHaveLength(0);
};

async function last<S extends State>(cubit: Cubit<S>, run: () => Promise<void>, done: (s: S) => boolean) {
  const states = recordStates(cubit);
  await run();
  return states.until(done, 60_000);
}

describe('a 200 MB video', () => {
  it('post editor: uploads', async () => {
    const cubit = new AddFeedCubit();
    const s = await last(
      cubit,
      () => cubit.uploadFile({ file: pickedOnPhone('feed.mp4', SIZE) }, 'VIDEO'),
      (x) => x instanceof AddFeedSuccessUpload || x instanceof AddFeedError,
    );
    expect(s).toBeInstanceOf(AddFeedSuccessUpload);
    expect(arrived('/feed/api/fd/post_file_feed.php')).toEqual([['file', SIZE]]);
  });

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
  const isReportEnd = (x: State) => x instanceof CreateReportSuccess || x instanceof CreateReportError;

  it('citizen report: uploads alone; with a photo beside it, is refused with the limit and nothing sent', async () => {
    const cubit = new CreateReportCubit();
    const ok = await last(
      cubit,
      () => cubit.createReport(report([pickedOnPhone('r.mp4', SIZE)])),
      isReportEnd,
    );
    expect(ok).toBeInstanceOf(CreateReportSuccess);
    expect(arrived('/main/v1/report')).toEqual([['documentation[0]', SIZE]]);

    be.running.backend.requests.length = 0;
    const cubit2 = new CreateReportCubit();
    const refused = await last(
      cubit2,
      () => cubit2.createReport(report([photo(), pickedOnPhone('r2.mp4', SIZE)])),
      isReportEnd,
    );
    expect(refused).toEqual(expect.objectContaining({ message: TOO_LARGE }));
    nothingSent('/main/v1/report');
  });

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
  const isWargaEnd = (x: State) =>
    x instanceof CreateWargaReportSuccess || x instanceof CreateWargaReportError;

  it("residents' report: uploads alone; with a second video, is refused with the limit", async () => {
    const cubit = new CreateWargaReportCubit();
    const ok = await last(cubit, () => cubit.buatLaporan(warga([pickedOnPhone('w.mp4', SIZE)])), isWargaEnd);
    expect(ok).toBeInstanceOf(CreateWargaReportSuccess);
    expect(arrived('/main/v1/laporan_warga')).toEqual([['images[0]', SIZE]]);

    be.running.backend.requests.length = 0;
    const cubit2 = new CreateWargaReportCubit();
    const two = warga([pickedOnPhone('w1.mp4', SIZE), pickedOnPhone('w2.mp4', SIZE)]);
    const refused = await last(cubit2, () => cubit2.buatLaporan(two), isWargaEnd);
    expect(refused).toEqual(expect.objectContaining({ message: TOO_LARGE }));
    nothingSent('/main/v1/laporan_warga');
  });

  it('camera form: a new camera carries two photos, so it is refused; an edit with that one file uploads', async () => {
    const fields = {
      kecamatan_id: 1,
      kelurahan_id: 11,
      rw: 2,
      rt: 1,
      address: 'Jl. Melati No. 9',
      latitude: -6.29,
      longitude: 106.71,
      is_active: false,
    };
    const isEnd = (x: State) => x instanceof AddCctvSuccess || x instanceof AddCctvError;
    const cubit = new AddCctvCubit();
    const big = pickedOnPhone('c.mp4', SIZE);
    const refused = await last(
      cubit,
      () => cubit.addCctv({ ...fields, image: big, angle_image: photo() }),
      isEnd,
    );
    expect(refused).toEqual(expect.objectContaining({ message: TOO_LARGE }));
    nothingSent('/main/v1/folk/cctv');

    const cubit2 = new AddCctvCubit();
    const ok = await last(cubit2, () => cubit2.editCctv(1, { ...fields, image: big }), isEnd);
    expect(ok).toBeInstanceOf(AddCctvSuccess);
    expect(arrived('/main/v1/cctv/update')).toEqual([['image', SIZE]]);
  });

  it('profile picture: uploads with the profile fields', async () => {
    const cubit = new EditProfileCubit();
    const form = editProfileForm({
      name: 'Budi',
      birthDate: { text: '01-02-1990' },
      gender: 'Pria',
      avatar: pickedOnPhone('a.mp4', SIZE),
    });
    const s = await last(
      cubit,
      () => cubit.editProfile(form),
      (x) => x instanceof EditProfileSuccess || x instanceof EditProfileError,
    );
    expect(s).toBeInstanceOf(EditProfileSuccess);
    expect(arrived('/main/v1/profile/update')).toEqual([['avatar', SIZE]]);
    expect(be.requests('/main/v1/profile/update')[0].parts?.find((p) => p.name === 'name')?.value).toBe(
      'Budi',
    );
  });
});
