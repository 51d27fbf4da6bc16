import type { LocalFile } from '../../platform/local_file';

/** The first check that fails, as its toast; undefined when the card may be sent. */
export function ktpCheck(nik: string, photo: LocalFile | undefined): string | undefined {
  if (nik === '') return 'Silahkan masukan nik';
  if (!photo) return 'Silahkan ambil gambar ktp';
  return undefined;
}
