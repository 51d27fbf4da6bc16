/*
 * Sends citizen reports, officer ratings and SOS alerts to the main back end and reads back the
 * history, details and choice lists. Reports and ratings go as multipart forms, while the SOS
 * alert and the two report lookups go as JSON. The category and predicate ids in the forms are
 * those offered by `getKategori` and `getPredikat`, so a screen loads these lists first. A refusal
 * arrives as an answer with code 0, which the caller must check.
 */
import { ApiBaseHelper, type FormValue } from '../network/api_helper';
import { DefaultResponse } from '../network/response/default_response';
import { PredikatResponse } from '../network/response/predikat_response';
import { ReportDetailResponse, ReportResponse } from '../network/response/report_response';
import type { LocalFile } from '../platform/local_file';
import { decode } from './decode';

export interface BuatLaporanForm {
  description: string;
  is_emergency: boolean;
  latitude: number;
  longitude: number;
  /**
   * May be missing by type; an unknown category is refused by the back end, not here.
   */
  report_category_id: number | null | undefined;
  /** The place name; the form has no district or sub-district of its own, so all three carry it. */
  address: string | null | undefined;
  kecamatan: string | null | undefined;
  kelurahan: string | null | undefined;
  /** Sent as "documentation[0]", "documentation[1]", … in this order. */
  documentation: LocalFile[];
}

/**
 * Only finished reports can be rated, and each only once; the back end enforces both.
 */
export interface ReviewForm {
  report_id: string | null | undefined;
  /** Stars, 1 to 5. */
  rating: number;
  review: string;
  review_predicate_id: number | null | undefined;
}

/** Citizen reports, the officer rating and the SOS alert. */
export class ReportRepo {
  private readonly api = new ApiBaseHelper();

  async getKategori(): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.get('report_categories'));
  }

  async buatLaporan(form: BuatLaporanForm): Promise<DefaultResponse> {
    const fields: Record<string, FormValue> = {
      description: form.description,
      is_emergency: form.is_emergency,
      latitude: form.latitude,
      longitude: form.longitude,
      report_category_id: form.report_category_id,
      address: form.address,
      kecamatan: form.kecamatan,
      kelurahan: form.kelurahan,
    };
    // Each file gets its own indexed field: two files become "documentation[0]" and
    // "documentation[1]". An empty list adds no field at all.
    form.documentation.forEach((file, i) => (fields[`documentation[${i}]`] = file));
    return decode(DefaultResponse, await this.api.postFormData(fields, 'report'));
  }

  async getLaporan(): Promise<ReportResponse> {
    return decode(ReportResponse, await this.api.post('folk/my_report', { body: { type: 'FOLK' } }));
  }

  async detailLaporan(id: string | null | undefined): Promise<ReportDetailResponse> {
    // A missing id becomes an empty string because JSON drops undefined fields; the back end then
    // answers code 0 with no report.
    return decode(ReportDetailResponse, await this.api.post('report/detail', { body: { id: id ?? '' } }));
  }

  async getPredikat(): Promise<PredikatResponse> {
    return decode(PredikatResponse, await this.api.get('report_review/predicates'));
  }

  async reviewLaporan(form: ReviewForm): Promise<DefaultResponse> {
    // The form is copied field by field, so extra properties on the caller's object are not sent.
    const a = await this.api.postFormData(
      {
        report_id: form.report_id,
        rating: form.rating,
        review: form.review,
        review_predicate_id: form.review_predicate_id,
      },
      'review',
    );
    return decode(DefaultResponse, a);
  }

  /** The position goes as JSON numbers. */
  async sendSos(latitude: number, longitude: number): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('report_sos', { body: { latitude, longitude } }));
  }
}
