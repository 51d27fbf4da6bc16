import type { KecamatanModel, KelurahanModel } from '../../model/kecamatan_model';
import type { RegisterBody } from '../../repository/user_repo';
import { StringExtension } from '../../utils/extensions';
import { Helper } from '../../utils/helper';

export const NO_ADDRESS = 'Anda belum mengisi alamat';

/** What the registration form holds when "Daftar" is tapped. */
export interface RegisterFormValues {
  name: string;
  email: string;
  phone: string;
  birthDate: Date | undefined;
  gender: string;
  kecamatan: KecamatanModel | undefined;
  kelurahan: KelurahanModel | undefined;
  rw: string;
  rt: string;
  /** The place name of the chosen position; undefined until one has arrived. */
  address: string | undefined;
}

/** The first check that fails, as its toast; undefined when the form may be sent. */
export function registerCheck(f: RegisterFormValues): string | undefined {
  if (f.name === '') return 'Nama lengkap tidak boleh kosong';
  if (f.email === '') return 'Email tidak boleh kosong';
  if (f.phone === '') return 'Telepon tidak boleh kosong';
  if (!StringExtension.isValidNumber(f.phone)) return 'Silahkan masukan nomor telepon yang valid';
  if (!f.birthDate) return 'Tanggal lahir tidak boleh kosong';
  if (!f.kecamatan) return 'Silahkan pilih kecamtan';
  if (!f.kelurahan) return 'Silahkan pilih kelurahan';
  if (f.rw === '') return 'Silahkan masukan rw';
  if (f.rt === '') return 'Silahkan masukan rt';
  return undefined;
}

/** The registration body; texts go as typed, only the phone's leading 0 becomes +62. */
export function registerBody(f: RegisterFormValues): RegisterBody {
  return {
    email: f.email,
    phone: StringExtension.validateNumber(f.phone),
    name: f.name,
    birth_date: f.birthDate ? Helper.dateTimeToString('yyyy-MM-dd', f.birthDate) : null,
    gender: f.gender,
    kecamatan_id: f.kecamatan?.id ?? null,
    kelurahan_id: f.kelurahan?.id ?? null,
    rw: f.rw,
    rt: f.rt,
    address: f.address ?? NO_ADDRESS,
  };
}
