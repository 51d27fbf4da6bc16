import { ApiBaseHelper } from '../network/api_helper';
import {
  CctvKelurahanDemoruResponse,
  ListKelurahanDemoruResponse,
} from '../network/response/demoru_response';
import { decode } from './decode';

/** The city camera service: its own token and key, none of the main back end's credentials. */
export class DemoruRepo {
  private readonly api = new ApiBaseHelper({ isDemoru: true });

  async getKelurahan(): Promise<ListKelurahanDemoruResponse> {
    return decode(ListKelurahanDemoruResponse, await this.api.get('kelurahan'));
  }

  /** The streams of one of the service's sub-districts (its own id, not the main back end's). */
  async getCctv(kelurahanId: number): Promise<CctvKelurahanDemoruResponse> {
    const answer = await this.api.get('cctv', {
      parameter: { cctv_category_id: 2, kelurahan_id: kelurahanId },
    });
    return decode(CctvKelurahanDemoruResponse, answer);
  }
}
