import { ApiBaseHelper } from '../network/api_helper';
import { WhatsappResponse } from '../network/response/whatsapp_response';
import { Config } from '../utils/config';
import { decode } from './decode';

// Every body carries the app token; absent, the configured one is used.
export interface CheckPhoneBody {
  /** Dial code and number without "+". */
  phone: string;
  app_token?: string;
}
export interface VerificationBody {
  /** "token" of the last code request or resend answer. */
  token: string;
  otp_code: string;
  app_token?: string;
}
export interface ResendBody {
  token: string;
  app_token?: string;
}

/**
 * The one-time-password back end. The app token goes twice: in the body and as the header
 * "app_token" (which then stays on the helper for later calls).
 */
export class WhatsappRepo {
  private readonly api = new ApiBaseHelper({ isWhatsapp: true });

  private async call(path: string, body: Record<string, unknown>): Promise<WhatsappResponse> {
    const a = await this.api.post(path, { body, extraHeader: { app_token: Config.otpAppToken } });
    return decode(WhatsappResponse, a);
  }

  checkWhatsapp(body: CheckPhoneBody): Promise<WhatsappResponse> {
    return this.call('check_wa', { phone: body.phone, app_token: body.app_token ?? Config.otpAppToken });
  }

  requestOtp(body: CheckPhoneBody): Promise<WhatsappResponse> {
    return this.call('request_otp', { phone: body.phone, app_token: body.app_token ?? Config.otpAppToken });
  }

  verification(body: VerificationBody): Promise<WhatsappResponse> {
    return this.call('verification_post', {
      token: body.token,
      otp_code: body.otp_code,
      app_token: body.app_token ?? Config.otpAppToken,
    });
  }

  resendOtp(body: ResendBody): Promise<WhatsappResponse> {
    return this.call('resend_otp', { token: body.token, app_token: body.app_token ?? Config.otpAppToken });
  }
}
