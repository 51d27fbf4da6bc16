/*
 * Runs LengkapiDomisiliCubit against the test back end and checks both the states it emits and the
 * requests it sends. Each case signs in first, subscribes before calling `start()` so that no
 * state is missed, and closes the cubit at the end. The start requests are not awaited by the
 * cubit, so the cases wait for a number of answers instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs, useBackends } from '../../../test/backends';
import { setDomisili } from '../../app/app';
import { DomisiliModel } from '../../model/domisili_model';
import { LengkapiDomisiliCubit } from './lengkapi_domisili_cubit';
import {
  LengkapiDomisiliError,
  LengkapiDomisiliLoading,
  LengkapiDomisiliSuccess,
  LengkapiDomisiliSuccessKecamatan,
  LengkapiDomisiliSuccessKelurahan,
  type LengkapiDomisiliState,
} from './lengkapi_domisili_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * Collects the states emitted from the subscription on. The initial state is not among them, as
 * the exact list in the first case shows.
 */
function watch(cubit: LengkapiDomisiliCubit): LengkapiDomisiliState[] {
  const seen: LengkapiDomisiliState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Waits until exactly `n` states other than loading have arrived. Loading states are left out of
 * the count because two requests may show only one of them.
 */
const settled = (seen: LengkapiDomisiliState[], n: number) =>
  vi.waitFor(() => expect(seen.filter((s) => !(s instanceof LengkapiDomisiliLoading)).length).toBe(n));

describe('LengkapiDomisiliCubit', () => {
  it('without a stored domicile asks for the districts only', async () => {
    await signInAs('103');
    const cubit = new LengkapiDomisiliCubit();
    const seen = watch(cubit);
    cubit.start();
    await settled(seen, 1);
    expect(seen.map((s) => s.constructor.name)).toEqual([
      'LengkapiDomisiliLoading',
      'LengkapiDomisiliSuccessKecamatan',
    ]);
    expect(be.requests('/main/v1/list_kelurahan')).toHaveLength(0);
    cubit.close();
  });

  // The second row stores a domicile without a district: the id falls back to 0, the request is
  // still sent, and the answer is an empty list.
  it.each([
    ['its district', { kecamatan: { id: 2, name: 'Serpong Utara' }, rw: 1, rt: 1 }, 'kecamatan_id=2', 2],
    ['district 0 when it has none', { rw: 1, rt: 1 }, 'kecamatan_id=0', 0],
  ])(
    'with a stored domicile also asks for the sub-districts of %s, under one loading state',
    async (_n, stored, query, count) => {
      await signInAs('104');
      await setDomisili(DomisiliModel.fromJson(stored));
      const cubit = new LengkapiDomisiliCubit();
      const seen = watch(cubit);
      cubit.start();
      await settled(seen, 2);
      expect(seen.filter((s) => s instanceof LengkapiDomisiliLoading)).toHaveLength(1);
      expect(seen.some((s) => s instanceof LengkapiDomisiliSuccessKecamatan)).toBe(true);
      // Searched by class and not by position, since the two answers may come in either order.
      const kel = seen.find(
        (s) => s instanceof LengkapiDomisiliSuccessKelurahan,
      ) as LengkapiDomisiliSuccessKelurahan;
      expect(kel.response.kelurahan).toHaveLength(count);
      expect(be.requests('/main/v1/list_kelurahan')[0].rawQuery).toBe(query);
      cubit.close();
    },
  );

  // A refusal is also a LengkapiDomisiliSuccess: the request itself worked, and only `code` (1 or
  // 0) tells the outcomes apart.
  it.each([
    [
      'accepted',
      { kecamatan_id: 1, kelurahan_id: 12, rw: '4', rt: '7', address: null },
      1,
      'Data domisili berhasil disimpan',
    ],
    [
      'refused by the back end',
      { kecamatan_id: 1, kelurahan_id: 12, rw: 'empat', rt: '7', address: 'Jl. A' },
      0,
      'RW dan RT harus berupa angka',
    ],
  ])('a save %s arrives as the answer', async (_n, body, code, message) => {
    await signInAs('103');
    const cubit = new LengkapiDomisiliCubit();
    const seen = watch(cubit);
    cubit.start();
    // The district answer must be in before the save starts; otherwise it could arrive last and be
    // taken for the save's result by `at(-1)`.
    await settled(seen, 1);
    await cubit.lengkapi(body);
    const done = seen.at(-1) as LengkapiDomisiliSuccess;
    expect(done).toBeInstanceOf(LengkapiDomisiliSuccess);
    expect(done.response.code).toBe(code);
    expect(done.response.message).toBe(message);
    expect(be.requests('/main/v1/simpan_alamat')[0].json).toEqual(body);
    cubit.close();
  });

  it('a failed save is the thrown text', async () => {
    await signInAs('103');
    const cubit = new LengkapiDomisiliCubit();
    const seen = watch(cubit);
    cubit.start();
    await settled(seen, 1);
    // The HTTP status and the `message` of the body end up joined in one text: 422 and "Data tidak
    // lengkap" become "Error 422, Data tidak lengkap".
    be.fault({ path: '/main/v1/simpan_alamat', status: 422, body: '{"message":"Data tidak lengkap"}' });
    await cubit.lengkapi({ kecamatan_id: 1, kelurahan_id: 12, rw: '4', rt: '7', address: null });
    expect(seen.at(-1)).toEqual(new LengkapiDomisiliError('Error 422, Data tidak lengkap'));
    cubit.close();
  });
});
