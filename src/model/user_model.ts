import { record, t, type RecordOf } from './record';

export const FolkModel = record('FolkModel', {
  id: t.text,
  user_id: t.text,
  name: t.text,
  gender: t.text,
  ktp: t.text,
  birth_date: t.text,
  is_verified: t.bool,
  created_at: t.text,
  updated_at: t.text,
  type: t.text,
  avatar: t.text,
});
export type FolkModel = ReturnType<typeof FolkModel.fromJson>;

const userFields = {
  id: t.text,
  email: t.text,
  phone: t.text,
  type: t.text,
  created_at: t.text,
  updated_at: t.text,
  name: t.text,
  birth_date: t.text,
  gender: t.text,
  nama_user: t.text,
  avatar_user: t.text,
  avatar: t.text,
  telp_user: t.text,
  app: t.text,
  tgl_lahir: t.text,
  verified: t.text,
  bio: t.text,
  folk: t.rec(() => FolkModel),
  kecamatan_id: t.int,
  kelurahan_id: t.int,
  rw: t.text,
  rt: t.text,
  address: t.text,
};
export const UserModel = record('UserModel', userFields);
export type UserModel = RecordOf<typeof userFields>;
