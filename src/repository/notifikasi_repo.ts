import { ApiBaseHelper } from '../network/api_helper';
import { DefaultResponse } from '../network/response/default_response';
import { NotifikasiResponse } from '../network/response/notifikasi_response';
import { decode } from './decode';

export class NotifikasiRepo {
  private readonly api = new ApiBaseHelper();

  async getNotif(): Promise<NotifikasiResponse> {
    return decode(NotifikasiResponse, await this.api.get('notifications'));
  }

  /** The back end takes the read mark on the slide-detail path, by POST. */
  async readNotif(id: number | null | undefined): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('slider/detail', { body: { id: id ?? 0 } }));
  }
}
