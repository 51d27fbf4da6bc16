/** One entry of the remote error log; written only, never read. */
export interface ErrorModel {
  namaUser: string | null;
  idUser: string | null;
  pesan: string | null;
  lokasi: string | null;
  appVersi: string | null;
  device: string | null;
  waktu: string | null;
}

const KEYS = ['namaUser', 'idUser', 'pesan', 'lokasi', 'appVersi', 'device', 'waktu'] as const;

export const ErrorModel = {
  keys: KEYS,
  /** Every key in order, empty fields as null. */
  toJson(e: Partial<ErrorModel>): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const k of KEYS) out[k] = Object.prototype.hasOwnProperty.call(e, k) ? (e[k] ?? null) : null;
    return out;
  },
};
