import { ApiBaseHelper } from '../network/api_helper';
import { DomisiliResponse } from '../network/response/domisili_response';
import { decode } from './decode';

/** District and sub-district lists of the main back end. */
export class DomisiliRepo {
  private readonly api = new ApiBaseHelper();

  async getKecamatan(): Promise<DomisiliResponse> {
    return decode(DomisiliResponse, await this.api.get('list_kecamatan'));
  }

  /** A district without an id asks for district 0. The parameter stays on later calls. */
  async getKelurahan(kecamatanId: number | null | undefined): Promise<DomisiliResponse> {
    const a = await this.api.get('list_kelurahan', { parameter: { kecamatan_id: kecamatanId ?? 0 } });
    return decode(DomisiliResponse, a);
  }
}
