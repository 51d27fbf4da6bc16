import { ApiBaseHelper } from '../network/api_helper';
import { HomeResponse } from '../network/response/home_response';
import { KalderoVantriResponse } from '../network/response/kaldero_vantri_response';
import { SliderResponse } from '../network/response/slider_response';
import { decode } from './decode';

/** The home's menus and slides, one slide's detail, the patrol programme's menus. */
export class AppRepo {
  private readonly api = new ApiBaseHelper();

  /** `token`: the device's push token, "-" when there is none. */
  async home(token: string): Promise<HomeResponse> {
    return decode(HomeResponse, await this.api.get('menus', { parameter: { fcm_token: token } }));
  }

  async detailSlider(id: number | null | undefined): Promise<SliderResponse> {
    return decode(SliderResponse, await this.api.get('slider/detail', { parameter: { id: id ?? 0 } }));
  }

  async kalderoVantri(): Promise<KalderoVantriResponse> {
    return decode(KalderoVantriResponse, await this.api.get('menu_kaldero_vantri'));
  }
}
