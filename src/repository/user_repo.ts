import { getDeviceId } from '../app/app';
import { ApiBaseHelper } from '../network/api_helper';
import { DefaultResponse } from '../network/response/default_response';
import { DomisiliResponse } from '../network/response/domisili_response';
import { HomeResponse } from '../network/response/home_response';
import { LoginResponse } from '../network/response/login_response';
import { ProfileResponse } from '../network/response/profile_response';
import type { LocalFile } from '../platform/local_file';
import { decode } from './decode';

/**
 * Body key of the sign-in proof: the account sign-in's identity token, the phone verification's
 * ID token, or the verified token of the one-time-password back end. The main back end checks it
 * against the e-mail or phone of the same request.
 */
export const PROOF_KEY = 'id_token';

export interface ImeiCheckBody {
  /** Dial code and number as typed, joined. */
  phone: string;
  account_type: string;
  device_id: string | null | undefined;
}

export interface RegisterBody {
  email: string | null | undefined;
  /** Leading "0" already replaced by "+62". */
  phone: string | null | undefined;
  name: string | null | undefined;
  /** "yyyy-MM-dd" */
  birth_date: string | null | undefined;
  gender: string | null | undefined;
  kecamatan_id: number | null | undefined;
  kelurahan_id: number | null | undefined;
  rw: string | null | undefined;
  rt: string | null | undefined;
  address: string | null | undefined;
}

export interface VerifikasiKtpForm {
  no_ktp: string;
  ktp: LocalFile;
}

export interface EditProfilForm {
  /** "dd-MM-yyyy" */
  birth_date: string;
  name: string;
  gender: string;
  /** Only when a new picture was picked. */
  avatar?: LocalFile | null;
}

export interface SaveDomisiliBody {
  kecamatan_id: number | null | undefined;
  kelurahan_id: number | null | undefined;
  rw: string;
  rt: string;
  address: string | null | undefined;
}

/** Sign-in, registration, profile, identity card and domicile on the main back end. */
export class UserRepo {
  private readonly api = new ApiBaseHelper();

  async imeiCheck(body: ImeiCheckBody): Promise<LoginResponse> {
    const a = await this.api.post('imei', {
      body: { phone: body.phone, account_type: body.account_type, device_id: body.device_id ?? null },
    });
    return decode(LoginResponse, a);
  }

  /** `proof`: the identity token the account sign-in returned for this e-mail. */
  async loginEmail(email: string, proof: string): Promise<LoginResponse> {
    const a = await this.api.post('login-email', { body: { email, [PROOF_KEY]: proof } });
    return decode(LoginResponse, a);
  }

  /** `proof`: the phone verification's ID token or the one-time-password back end's verified token. */
  async loginPhone(phone: string, proof: string): Promise<LoginResponse> {
    const a = await this.api.post('login', {
      body: { phone, device_id: getDeviceId() ?? null, [PROOF_KEY]: proof },
    });
    return decode(LoginResponse, a);
  }

  /** `proof`: whatever sign-in proof led here (account token, phone token or verified code). */
  async register(body: RegisterBody, proof: string): Promise<LoginResponse> {
    const a = await this.api.post('register', {
      body: {
        email: body.email ?? null,
        phone: body.phone ?? null,
        apple_id: null,
        name: body.name ?? null,
        birth_date: body.birth_date ?? null,
        gender: body.gender ?? null,
        kecamatan_id: body.kecamatan_id ?? null,
        kelurahan_id: body.kelurahan_id ?? null,
        rw: body.rw ?? null,
        rt: body.rt ?? null,
        address: body.address ?? null,
        [PROOF_KEY]: proof,
      },
    });
    return decode(LoginResponse, a);
  }

  async verifikasiKtp(form: VerifikasiKtpForm): Promise<DefaultResponse> {
    const a = await this.api.postFormData({ no_ktp: form.no_ktp, ktp: form.ktp }, 'profile/ktp');
    return decode(DefaultResponse, a);
  }

  async editProfil(form: EditProfilForm): Promise<ProfileResponse> {
    const a = await this.api.postFormData(
      { birth_date: form.birth_date, name: form.name, gender: form.gender, avatar: form.avatar ?? null },
      'profile/update',
    );
    return decode(ProfileResponse, a);
  }

  async getProfil(): Promise<ProfileResponse> {
    return decode(ProfileResponse, await this.api.get('profile/folk'));
  }

  async checkDomisili(): Promise<DomisiliResponse> {
    return decode(DomisiliResponse, await this.api.get('cek_domisi'));
  }

  async saveDomisli(body: SaveDomisiliBody): Promise<DefaultResponse> {
    const a = await this.api.post('simpan_alamat', {
      body: {
        kecamatan_id: body.kecamatan_id ?? null,
        kelurahan_id: body.kelurahan_id ?? null,
        rw: body.rw,
        rt: body.rt,
        address: body.address ?? null,
      },
    });
    return decode(DefaultResponse, a);
  }

  async statusVerifikasi(): Promise<HomeResponse> {
    return decode(HomeResponse, await this.api.get('profile/is_verified'));
  }
}
