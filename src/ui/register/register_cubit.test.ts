/*
 * Runs RegisterCubit against the test back ends and checks both the requests sent and the states
 * emitted. The cases cover the area lists, a successful registration, and three kinds of unwelcome
 * answer: a refusal, an HTTP 500 and a malformed body. States are gathered by a subscriber, so the
 * last element is the outcome of the latest finished request.
 */
import { describe, expect, it, vi } from 'vitest';
import { useBackends } from '../../../test/backends';
import { FirebaseSend } from '../../firebase/firebase_send';
import { registerBody, type RegisterFormValues } from './register_form';
import { RegisterCubit } from './register_cubit';
import {
  RegisterError,
  RegisterLoading,
  RegisterSuccess,
  RegisterSuccessKecamatan,
  RegisterSuccessKelurahan,
  type RegisterState,
} from './register_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

/**
 * Signs in at the test back end to get an idToken tied to this e-mail; register later sends it
 * back as id_token.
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
 * Subscribe before starting a request, otherwise its loading state is missed. The returned array
 * keeps growing as states arrive.
 */
function watch(cubit: RegisterCubit): RegisterState[] {
  const seen: RegisterState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * Months count from 0 in Date, so this is 5 January 1990. The undefined address exercises the
 * fallback text in the body.
 */
const form: RegisterFormValues = {
  name: 'Warga Baru',
  email: 'warga.baru@example.com',
  phone: '081234599901',
  birthDate: new Date(1990, 0, 5),
  gender: 'Wanita',
  kecamatan: { id: 1, name: 'Pondok Aren' },
  kelurahan: { id: 12, name: 'Pondok Kacang Timur' },
  rw: '002',
  rt: '005',
  address: undefined,
};

describe('RegisterCubit', () => {
  it('loads the districts as it starts, then the sub-districts of a chosen district', async () => {
    const cubit = new RegisterCubit();
    const seen = watch(cubit);
    void cubit.getKecamatan();
    // The load was started without awaiting it, so its result has to be polled for.
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(RegisterSuccessKecamatan));
    expect(seen[0]).toBeInstanceOf(RegisterLoading);
    expect((seen.at(-1) as RegisterSuccessKecamatan).response.kecamatan?.map((k) => k.name)).toEqual([
      'Pondok Aren',
      'Serpong Utara',
      'Ciputat Timur',
    ]);

    await cubit.getKelurahan(2);
    expect((seen.at(-1) as RegisterSuccessKelurahan).response.kelurahan?.map((k) => k.id)).toEqual([21, 22]);
    // The last request is the one made for district 2; the raw query pins the parameter name as
    // well as the value.
    expect(be.requests('/main/v1/list_kelurahan').at(-1)?.rawQuery).toBe('kecamatan_id=2');
    cubit.close();
  });

  it('registers with the body in its order and the proof of the e-mail sign-in', async () => {
    const proof = await accountProof(form.email);
    const cubit = new RegisterCubit();
    const seen = watch(cubit);
    void cubit.getKecamatan();
    await cubit.register(registerBody(form), proof);

    const sent = be.requests('/main/v1/register')[0];
    // Comparing the raw text pins the key order and the explicit null of apple_id; a comparison of
    // parsed objects would ignore the order.
    expect(sent.bodyText).toBe(
      '{"email":"warga.baru@example.com","phone":"+6281234599901","apple_id":null,"name":"Warga Baru",' +
        '"birth_date":"1990-01-05","gender":"Wanita","kecamatan_id":1,"kelurahan_id":12,"rw":"002","rt":"005",' +
        `"address":"Anda belum mengisi alamat","id_token":"${proof}"}`,
    );
    const done = seen.at(-1) as RegisterSuccess;
    expect(done).toBeInstanceOf(RegisterSuccess);
    expect(done.response.code).toBe(1);
    expect(done.response.user?.email).toBe('warga.baru@example.com');
    expect(done.response.token).toBeTruthy();
    cubit.close();
  });

  it('hands on refusals and failures as the screen must show them', async () => {
    // A spy without a replacement still calls the real send, and records which state holder
    // reported what.
    const send = vi.spyOn(FirebaseSend, 'send');
    const cubit = new RegisterCubit();
    const seen = watch(cubit);
    void cubit.getKecamatan();

    // No proof for this e-mail: the back end refuses, and the refusal is an answer, not a failure.
    await cubit.register(registerBody(form), 'made-up');
    expect((seen.at(-1) as RegisterSuccess).response.code).not.toBe(1);
    expect((seen.at(-1) as RegisterSuccess).response.message).toBeTruthy();

    // Applies to the next matching request and then expires, so the later call meets its own
    // fault.
    be.fault({
      method: 'POST',
      path: '/main/v1/register',
      status: 500,
      body: '<html>down</html>',
      contentType: 'text/html',
      times: 1,
    });
    await cubit.register(registerBody(form), 'made-up');
    expect(seen.at(-1)).toEqual(new RegisterError('Terjadi kesalahan, Error 500'));
    // A 500 is shown to the user but must not be logged under this cubit's name.
    expect(send).not.toHaveBeenCalledWith('RegisterCubit', expect.anything());

    // An answer that is no record: the generic text, and the log names this state holder.
    be.fault({ method: 'POST', path: '/main/v1/register', status: 200, body: '{"code":"1"}', times: 1 });
    // Here code is the text "1" instead of a number, so the answer fails to parse despite status
    // 200.
    await cubit.register(registerBody(form), 'made-up');
    expect(seen.at(-1)).toEqual(new RegisterError('Terjadi Kesalahan, Silahkan coba beberapa saat lagi'));
    expect(send).toHaveBeenCalledWith('RegisterCubit', expect.any(String));
    cubit.close();
  });
});
