/*
 * Runs the camera cubits and the RT row's state holder against fake back ends and checks both the
 * emitted states and the requests that went out. A typical test signs in, records the cubit's
 * states, calls a method and waits for the state it expects. `be.fault` replaces a limited number
 * of answers on one path, so it has to be set before the call it is meant to hit. Expected ids and
 * counts rest on the data that the fake back ends hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../test/backends';
import { recordStates } from '../../../test/states';
import { TotalCctvModel } from '../../model/cctv_model';
import { LocalFile } from '../../platform/local_file';
import type { CctvForm } from '../../repository/cctv_repo';
import { RtWithCctvItemState } from '../../widget/item/rt_with_cctv/rt_with_cctv_item';
import {
  RtWithCctvError,
  RtWithCctvLoading,
  RtWithCctvSuccess,
} from '../../widget/item/rt_with_cctv/rt_with_cctv_state';
import { AddCctvCubit } from './add_cctv/add_cctv_cubit';
import { AddCctvError, AddCctvSuccess } from './add_cctv/add_cctv_state';
import { CctvDetailCubit } from './cctv_detail/cctv_detail_cubit';
import { CctvDetailError, CctvDetailSuccess, CctvDetailSuccessDelete } from './cctv_detail/cctv_detail_state';
import { CctvListCubit } from './cctv_list/cctv_list_cubit';
import { CctvListError, CctvListSuccessKelurahan } from './cctv_list/cctv_list_state';
import { MyCctvCubit } from './my_cctv/my_cctv_cubit';
import { MyCctvError, MyCctvSuccess } from './my_cctv/my_cctv_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * The content is just the text "jpeg"; these tests look at which parts are sent, not at the image
 * data.
 */
const photo = (path: string) => new LocalFile(path, new Blob(['jpeg'], { type: 'image/jpeg' }));
/**
 * A complete offline camera without photos or password. `extra` is spread last, so a test can add
 * or replace single fields.
 */
const form = (extra: Partial<CctvForm> = {}): CctvForm => ({
  kecamatan_id: 1,
  kelurahan_id: 11,
  rw: 2,
  rt: 1,
  address: 'Jl. Melati No. 9',
  latitude: -6.29,
  longitude: 106.71,
  is_active: false,
  ...extra,
});
const GENERIC = 'Terjadi Kesalahan, Silahkan coba beberapa saat lagi';
/**
 * The log entry is a request of its own that the cubit call need not wait for, so this polls until
 * some logged body contains the given name. Bodies that did not parse as JSON are searched as
 * text.
 */
const logged = async (place: string) =>
  vi.waitFor(() =>
    expect(be.requests('/rtdb/').some((r) => JSON.stringify(r.json ?? r.bodyText).includes(place))).toBe(
      true,
    ),
  );

describe('AddCctvCubit', () => {
  // Only what was changed may be sent: a missing "image" or "password" part is how the request
  // leaves the stored one untouched. The camera id travels in the query string, not among the form
  // parts.
  it('an edit with only a new angle photo goes as a multipart form without "image", under its id', async () => {
    await signInAs('101');
    const cubit = new AddCctvCubit();
    const states = recordStates(cubit);
    await cubit.editCctv(1, form({ angle_image: photo('/DCIM/sudut.jpg') }));
    const done = (await states.until((s) => s instanceof AddCctvSuccess)) as AddCctvSuccess;
    expect(done.response.code).toBe(1);
    const [req] = be.requests('/main/v1/cctv/update');
    expect(req.rawQuery).toBe('cctv_id=1');
    const names = req.parts!.map((p) => p.name);
    expect(names).toContain('angle_image');
    expect(names).not.toContain('image');
    expect(names).not.toContain('password');
  });

  it('a confirmation tapped twice sends once', async () => {
    await signInAs('101');
    const cubit = new AddCctvCubit();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // running. Awaiting them one after the other would not test the double tap.
    const a = cubit.addCctv(form({ image: photo('/a/c.jpg'), angle_image: photo('/a/d.jpg') }));
    const b = cubit.addCctv(form({ image: photo('/a/c.jpg'), angle_image: photo('/a/d.jpg') }));
    await Promise.all([a, b]);
    expect(be.requests('/main/v1/folk/cctv').filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  it('a thrown text is shown as it is; an answer that is not an object is the generic text, logged', async () => {
    await signInAs('101');
    // Each fault serves one request, so the first add gets the 500 and the second gets the `[1]`.
    // The first yields its status and message, "Error 500, Server sibuk"; the second is valid JSON
    // but not an object, so it yields the generic text.
    be.fault({ path: '/main/v1/folk/cctv', status: 500, body: '{"message":"Server sibuk"}', times: 1 });
    be.fault({ path: '/main/v1/folk/cctv', status: 200, body: '[1]', times: 1 });
    const cubit = new AddCctvCubit();
    const states = recordStates(cubit);
    const full = form({ image: photo('/a/c.jpg'), angle_image: photo('/a/d.jpg') });
    await cubit.addCctv(full);
    await cubit.addCctv(full);
    const errors = states.seen.filter((s) => s instanceof AddCctvError).map((s) => s.message);
    expect(errors).toEqual(['Error 500, Server sibuk', GENERIC]);
    await logged('AddCctvCubit');
  });
});

describe('CctvDetailCubit', () => {
  it('loads the detail; the delete carries the detail\'s "cctv_id" and deletes the camera of its path', async () => {
    await signInAs('101');
    const cubit = new CctvDetailCubit();
    const states = recordStates(cubit);
    // The detail has to load first, because its answer supplies the `cctv_id` that the delete
    // sends. In the expected "/main/v1/folk/cctv/2?cctv_id=2" the path's 2 comes from the argument
    // and the query's 2 from that detail.
    void cubit.detailCctv(2);
    const shown = (await states.until((s) => s instanceof CctvDetailSuccess)) as CctvDetailSuccess;
    expect(shown.response.cctv?.folk?.id).toBe('501');
    // Two deletions are started together and a single DELETE is expected below, which pins the
    // guard against a second tap.
    await Promise.all([cubit.deleteCctv(2), cubit.deleteCctv(2)]);
    const deleted = (await states.until(
      (s) => s instanceof CctvDetailSuccessDelete,
    )) as CctvDetailSuccessDelete;
    expect(deleted.response.code).toBe(1);
    const dels = be.requests('/main/v1/folk/cctv/').filter((r) => r.method === 'DELETE');
    expect(dels.map((r) => `${r.path}?${r.rawQuery}`)).toEqual(['/main/v1/folk/cctv/2?cctv_id=2']);
  });

  // Reading another resident's camera works, but deleting it does not. Only the "Error 403, "
  // prefix is checked, so the back end's wording may change freely.
  it("another owner's camera is refused by the back end and shown as its text", async () => {
    await signInAs('102');
    const cubit = new CctvDetailCubit();
    const states = recordStates(cubit);
    void cubit.detailCctv(1);
    await states.until((s) => s instanceof CctvDetailSuccess);
    await cubit.deleteCctv(1);
    const err = (await states.until((s) => s instanceof CctvDetailError)) as CctvDetailError;
    expect(err.message).toMatch(/^Error 403, /);
  });
});

describe('MyCctvCubit and CctvListCubit', () => {
  it("my cameras are the signed-in resident's own; a dropped answer is the generic text, logged", async () => {
    await signInAs('101');
    const cubit = new MyCctvCubit();
    const states = recordStates(cubit);
    void cubit.getCctv();
    const ok = (await states.until((s) => s instanceof MyCctvSuccess)) as MyCctvSuccess;
    expect(ok.response.cctv?.every((c) => c.folk?.id === '501')).toBe(true);
    // Set after the first load has succeeded, so only the reload meets the empty body. Status 200
    // alone is therefore not enough for a success state.
    be.fault({ path: '/main/v1/folk/cctv', status: 200, body: '', times: 1 });
    await cubit.getCctv();
    expect(((await states.until((s) => s instanceof MyCctvError)) as MyCctvError).message).toBe(GENERIC);
    await logged('MyCctvCubit');
  });

  it('the city service is asked with its own credentials only', async () => {
    await signInAs('101');
    const cubit = new CctvListCubit();
    const states = recordStates(cubit);
    await cubit.getKelurahan();
    await states.until((s) => s instanceof CctvListSuccessKelurahan);
    const [req] = be.requests('/demoru/api/v2/kelurahan');
    expect(req.headers['authorization']).toMatch(/^Bearer /);
    expect(req.headers['apikey']).toBeTruthy();
    // The headers are searched as one string, so the main session's token would be found under
    // whatever header name it was sent.
    expect(JSON.stringify(req.headers)).not.toContain('tok-101-local');
    be.fault({ path: '/demoru/api/v2/cctv', status: 401, body: '{"message":"Unauthenticated."}', times: 1 });
    await cubit.getCctvDemoru(101);
    const err = (await states.until((s) => s instanceof CctvListError)) as CctvListError;
    expect(err.message).toBe('Error 401, Unauthenticated.');
  });
});

describe('RtWithCctvItemState: an RT row loads its cameras once', () => {
  const rt = (rw: number, rtNo: number) => TotalCctvModel.fromJson({ rw, rt: rtNo, total_cctv: 1 });
  // Counts the requests for an RT's public camera list; the tests compare this number before and
  // after toggling.
  const asked = () => be.requests('/main/v1/folk/cctv/public').length;
  // Waits only for the loading state to end. Whether the row succeeded or failed is left for the
  // test to check.
  const settled = (row: RtWithCctvItemState) =>
    vi.waitFor(() => expect(row.state instanceof RtWithCctvLoading).toBe(false));

  // Trace: open sends one request, close and reopen during loading add none, and close and reopen
  // after the answer add none either, so the count stays at 1. The three loaded cameras are what
  // makes the row keep its answer.
  it('a row with cameras never asks again, however often it is closed and opened', async () => {
    await signInAs('102');
    const row = new RtWithCctvItemState();
    row.toggle(11, rt(2, 1));
    // Checked without waiting: the row must be in its loading state as soon as `toggle` returns.
    expect(row.state).toBeInstanceOf(RtWithCctvLoading);
    // Closed and reopened while its request runs: still one request.
    row.toggle(11, rt(2, 1));
    row.toggle(11, rt(2, 1));
    await settled(row);
    expect(row.state).toBeInstanceOf(RtWithCctvSuccess);
    expect(row.cctv.length).toBe(3);
    row.toggle(11, rt(2, 1));
    row.toggle(11, rt(2, 1));
    expect(asked()).toBe(1);
    expect(be.requests('/main/v1/folk/cctv/public')[0].rawQuery).toBe('kelurahan_id=11&rw=2&rt=1');
    row.close();
  });

  // Trace: the first open meets the 500 and leaves an empty list with the count at 1. Closing and
  // reopening asks again, and now RT 9 of RW 9 answers successfully with no cameras, bringing the
  // count to 2. An empty result is not kept as final, unlike a list with cameras.
  it('an empty RT or a failure asks once while open, and once more after closing and reopening', async () => {
    await signInAs('102');
    const row = new RtWithCctvItemState();
    be.fault({
      path: '/main/v1/folk/cctv/public',
      status: 500,
      body: '{"message":"Server sibuk"}',
      times: 1,
    });
    row.toggle(11, rt(9, 9));
    await settled(row);
    expect(row.state).toBeInstanceOf(RtWithCctvError);
    expect(row.cctv).toEqual([]);
    expect(asked()).toBe(1);
    row.toggle(11, rt(9, 9));
    row.toggle(11, rt(9, 9));
    await settled(row);
    expect(row.state).toBeInstanceOf(RtWithCctvSuccess);
    expect(row.cctv).toEqual([]);
    expect(asked()).toBe(2);
    row.close();
  });
});
