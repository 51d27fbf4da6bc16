import { ApiBaseHelper, pathSegment } from '../network/api_helper';
import {
  CctvDetailResponse,
  CctvKelurahanResponse,
  ListCctvResponse,
} from '../network/response/cctv_response';
import { DefaultResponse } from '../network/response/default_response';
import { LocalFile } from '../platform/local_file';
import { decode } from './decode';

/**
 * The camera form. The domicile ids are empty without a stored domicile (left out of a multipart
 * form, null in a JSON body). Photos only when picked; the stream link and login only for an
 * online camera: leave those keys out otherwise.
 */
export type CctvForm = {
  kecamatan_id: number | null | undefined;
  kelurahan_id: number | null | undefined;
  rw: number | null | undefined;
  rt: number | null | undefined;
  address: string | null | undefined;
  latitude: number;
  longitude: number;
  is_active: boolean;
  image?: LocalFile;
  angle_image?: LocalFile;
  embed?: string;
  username?: string;
  password?: string;
};

/** Keys a JSON edit body leaves out when they have no value, instead of writing null. */
const LEFT_OUT_WHEN_EMPTY = new Set(['image', 'angle_image', 'embed', 'username', 'password']);

export type PublicCctvQuery = { kelurahanId: number; rw: number; rt: number };

/** The residents' camera registry on the main back end. */
export class CctvRepo {
  private readonly api = new ApiBaseHelper();

  async addCctv(form: CctvForm): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.postFormData(form, 'folk/cctv'));
  }

  /** JSON without new photos; a multipart form with the same fields when a photo was picked anew. */
  async editCctv(cctvId: number, form: CctvForm): Promise<DefaultResponse> {
    const hasFile = Object.values(form).some((v) => v instanceof LocalFile);
    if (hasFile) {
      // A form post takes no query of its own; the helper's query map goes with every request.
      this.api.parameters.set('cctv_id', cctvId);
      return decode(DefaultResponse, await this.api.postFormData(form, 'cctv/update'));
    }
    const body: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(form)) {
      if (v === undefined || v === null) {
        if (!LEFT_OUT_WHEN_EMPTY.has(k)) body[k] = null;
      } else body[k] = v;
    }
    const answer = await this.api.post('cctv/update', { body, parameter: { cctv_id: cctvId } });
    return decode(DefaultResponse, answer);
  }

  async detailCCtv(cctvId: number): Promise<CctvDetailResponse> {
    const answer = await this.api.get('folk/cctv/detail', { parameter: { cctv_id: cctvId } });
    return decode(CctvDetailResponse, answer);
  }

  async deleteCctv(cctvId: number): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.delete(`folk/cctv/${pathSegment(cctvId)}`));
  }

  /** The signed-in resident's own cameras. */
  async myCctv(): Promise<ListCctvResponse> {
    return decode(ListCctvResponse, await this.api.get('folk/cctv'));
  }

  async listRtWithCctv(kelurahanId: number): Promise<CctvKelurahanResponse> {
    const answer = await this.api.get('folk/cctv/total_per_rt', { parameter: { kelurahan_id: kelurahanId } });
    return decode(CctvKelurahanResponse, answer);
  }

  /** The public cameras of one RT; named fields so the RW and the RT cannot change places. */
  async getCctv(q: PublicCctvQuery): Promise<ListCctvResponse> {
    const answer = await this.api.get('folk/cctv/public', {
      parameter: { kelurahan_id: q.kelurahanId, rw: q.rw, rt: q.rt },
    });
    return decode(ListCctvResponse, answer);
  }
}
