/** One entry of the remote error log; written only, never read. */
export interface ErrorModel {
  namaUser: string;
  idUser: string;
  pesan: string;
  lokasi: string;
  appVersi: string;
  device: string;
  waktu: string;
}

export function errorModelToJson(e: ErrorModel): Record<string, string> {
  return {
    namaUser: e.namaUser,
    idUser: e.idUser,
    pesan: e.pesan,
    lokasi: e.lokasi,
    appVersi: e.appVersi,
    device: e.device,
    waktu: e.waktu,
  };
}
