/*
 * Runs one scenario over a table of state holders: sends started in the same turn must put a
 * single request on the wire, and a failed send must leave the holder ready for another. Each row
 * builds its holder with its taps and names the HTTP method and path to count. The first request
 * is made to fail with a 500, so one run covers both the dropped taps and the release after a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../test/backends';
import { AddFeedCubit } from './add_feed/add_feed_cubit';
import { ReportFeedCubit } from './report_feed/report_feed_cubit';
import { CctvDetailCubit } from './salvek/cctv_detail/cctv_detail_cubit';
import { CreateWargaReportCubit } from './salvek/create_warga_report/create_warga_report_cubit';
import { LengkapiDomisiliCubit } from './lengkapi_domisili/lengkapi_domisili_cubit';
import { RegisterCubit } from './register/register_cubit';
import { WargaListCubit } from './salvek/warga_list/warga_list_cubit';
import { WargaReportCubit } from './salvek/warga_report/warga_report_cubit';
import { WargaReportDetailCubit } from './salvek/warga_report_detail/warga_report_detail_cubit';
import { VerifikasiKtpCubit } from './verifikasi_ktp/verifikasi_ktp_cubit';
import { LocalFile } from '../platform/local_file';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

const wargaForm = { title: 'Sampah menumpuk', description: 'Dua minggu', category_id: 1 };
/**
 * A function, so each tap builds its own form and `LocalFile`: the taps are held back although
 * they pass different objects.
 */
const ktpForm = () => ({
  no_ktp: '3171012001900001',
  ktp: new LocalFile('cache/ktp.jpg', new Blob(['jpeg'], { type: 'image/jpeg' })),
});
const domisili = { kecamatan_id: 1, kelurahan_id: 1, rw: '01', rt: '02', address: 'Jl. Melati 3' };

/** A state holder and the sends tapped at once on it; only the first may go. */
function tapped<C extends { readonly state: { kind: string }; close(): void }>(
  cubit: C,
  ...taps: ((c: C) => Promise<void>)[]
) {
  // Binds each tap to the holder but does not start it: nothing is sent until the test calls the
  // returned functions, which it does after the fault is in place.
  return { cubit, taps: taps.map((t) => () => t(cubit)) };
}

const thrice = <T>(t: T) => [t, t, t];

describe('a send tapped again while it is on its way', () => {
  it.each([
    {
      what: 'a post report',
      // `make` is a function so that the holder is built inside the running test, after the
      // sign-in, and not while the table is being collected.
      make: () =>
        tapped(
          new ReportFeedCubit(),
          ...thrice((c: ReportFeedCubit) =>
            c.reportUser({ id_user: '101', id_alasan: '2', jenis_post: 'FEED', id_post: '1' }),
          ),
        ),
      method: 'POST',
      path: '/feed/api/report/add_report.php',
    },
    {
      what: 'a post saved as a draft',
      make: () =>
        tapped(
          new AddFeedCubit(),
          ...thrice((c: AddFeedCubit) =>
            c.addFeed(
              {
                id_user: '101',
                caption: 'Ronda',
                jenis: 'FEED_TEXT',
                show_contact: 0,
                type: 'PPA',
                file: '',
              },
              'DRAF',
            ),
          ),
        ),
      method: 'POST',
      path: '/feed/api/fd/post_feed.php',
    },
    {
      what: "a camera's deletion",
      make: () => tapped(new CctvDetailCubit(), ...thrice((c: CctvDetailCubit) => c.deleteCctv(2))),
      method: 'DELETE',
      path: '/main/v1/folk/cctv/2',
    },
    {
      what: "a residents' report, new and changed at once",
      // A change is tapped between two creations, so the taps go through two methods of the
      // holder. The first tap is a creation, hence the POST and path below, and the retry repeats
      // that same creation.
      make: () =>
        tapped(
          new CreateWargaReportCubit(),
          (c) => c.buatLaporan(wargaForm),
          (c) => c.editLaporan({ ...wargaForm, warga_report_id: 1 }),
          (c) => c.buatLaporan(wargaForm),
        ),
      method: 'POST',
      path: '/main/v1/laporan_warga',
    },
    {
      what: 'an identity card',
      make: () =>
        tapped(new VerifikasiKtpCubit(), ...thrice((c: VerifikasiKtpCubit) => c.verifikasiKtp(ktpForm()))),
      method: 'POST',
      path: '/main/v1/profile/ktp',
    },
    {
      what: 'a registration',
      make: () =>
        tapped(
          new RegisterCubit(),
          ...thrice((c: RegisterCubit) =>
            c.register(
              {
                email: null,
                phone: '+6281234500199',
                name: 'Ani',
                birth_date: '1990-01-20',
                gender: 'P',
                ...domisili,
              },
              'proof',
            ),
          ),
        ),
      method: 'POST',
      path: '/main/v1/register',
    },
    {
      what: 'a domicile',
      make: () =>
        tapped(new LengkapiDomisiliCubit(), ...thrice((c: LengkapiDomisiliCubit) => c.lengkapi(domisili))),
      method: 'POST',
      path: '/main/v1/simpan_alamat',
    },
    {
      what: "a residents' report's deletion from the list",
      make: () => tapped(new WargaReportCubit(), ...thrice((c: WargaReportCubit) => c.deleteReport(1))),
      method: 'DELETE',
      path: '/main/v1/delete_laporan_warga/1',
    },
    {
      what: "a residents' report's deletion from its detail",
      make: () => tapped(new WargaReportDetailCubit(), ...thrice((c: WargaReportDetailCubit) => c.delete(1))),
      method: 'DELETE',
      path: '/main/v1/delete_laporan_warga/1',
    },
    {
      what: "a resident's removal from the RT",
      make: () => tapped(new WargaListCubit(), ...thrice((c: WargaListCubit) => c.deleteWarga('7'))),
      method: 'POST',
      path: '/main/v1/kick_warga',
    },
  ])('$what: goes once; after a failure the next tap sends again', async ({ make, method, path }) => {
    // Signing in is awaited before `make()`, so the holder is built and its sends start with
    // resident 101's session in place.
    await signInAs('101');
    const { cubit, taps } = make();
    // Counts afresh at each call. The filter on the method keeps requests of another kind to the
    // same path out of the count.
    const sent = () => be.requests(path).filter((r) => r.method === method);
    // `times: 1` limits the fault to one request, so the later retry is not answered by it.
    be.fault({ method, path: `${path}*`, status: 500, body: '{"message":"Sibuk"}', times: 1 });
    // `map` calls every tap before anything is awaited, so the later taps begin while the first is
    // still under way. The dropped taps must settle too, or `Promise.all` would never finish.
    await Promise.all(taps.map((tap) => tap()));
    expect(sent()).toHaveLength(1);
    // The rows have different state classes; what they share is a `kind` ending in `Error`. It
    // shows that the dropped taps did not replace the failure with another state.
    expect(cubit.state.kind).toMatch(/Error$/);
    // The count goes from 1 to 2 only if the failure released the guard; a guard freed by success
    // alone would leave it at 1.
    await taps[0]();
    expect(sent()).toHaveLength(2);
    cubit.close();
  });
});
