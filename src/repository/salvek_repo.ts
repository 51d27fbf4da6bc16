import { ApiBaseHelper, pathSegment, type FormValue } from '../network/api_helper';
import { DefaultResponse } from '../network/response/default_response';
import {
  ListWargaResponse,
  ReportCategoryResponse,
  WargaReportDetailResponse,
  WargaReportResponse,
} from '../network/response/salvek_response';
import type { LocalFile } from '../platform/local_file';
import { decode } from './decode';

/** The text fields of the residents' report form, in the order they are sent. */
export type WargaReportFields = {
  title: string;
  chronology: string;
  latitude: number;
  longitude: number;
  warga_report_category_id: number | null | undefined;
  location: string | null | undefined;
  is_crime: boolean;
  /** "yyyy-MM-dd" */
  date: string;
  /** "HH:mm" */
  time: string;
};

export type WargaReportForm = Record<string, FormValue>;

/**
 * The multipart map of a new or changed report: the fields, then "images[i]" for each newly
 * picked file, then for a change "warga_report_id" and "image_delete[i]" for each removed stored
 * file in the order of removal. The two kinds of index each count from 0.
 */
export function wargaReportForm(
  fields: WargaReportFields,
  newFiles: readonly LocalFile[],
  edit?: { reportId: number | null | undefined; removedFileIds: readonly number[] },
): WargaReportForm {
  const form: WargaReportForm = { ...fields };
  newFiles.forEach((f, i) => (form[`images[${i}]`] = f));
  if (edit) {
    form['warga_report_id'] = edit.reportId;
    edit.removedFileIds.forEach((id, i) => (form[`image_delete[${i}]`] = id));
  }
  return form;
}

export type WargaReportCommentBody = { warga_report_id: number; comment: string };

/**
 * Residents and residents' reports of the Salvek programme on the main back end. The back end
 * picks the area from the signed-in user; query parameters stay on this repository's helper.
 */
export class SalvekRepo {
  private readonly api = new ApiBaseHelper();

  async getCategory(): Promise<ReportCategoryResponse> {
    return decode(ReportCategoryResponse, await this.api.get('list_kategori_laporan_warga'));
  }

  async getCategoryCrime(): Promise<ReportCategoryResponse> {
    return decode(ReportCategoryResponse, await this.api.get('list_kategori_laporan_warga_kriminal'));
  }

  async buatLaporan(form: WargaReportForm): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.postFormData(form, 'laporan_warga'));
  }

  async editLaporan(form: WargaReportForm): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.postFormData(form, 'laporan_warga/update'));
  }

  async getReport(): Promise<WargaReportResponse> {
    return decode(WargaReportResponse, await this.api.get('laporan_warga'));
  }

  async detailLaporan(reportId: number): Promise<WargaReportDetailResponse> {
    const answer = await this.api.get('laporan_warga/detail', { parameter: { laporan_warga_id: reportId } });
    return decode(WargaReportDetailResponse, answer);
  }

  async hapus(reportId: number): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.delete(`delete_laporan_warga/${pathSegment(reportId)}`));
  }

  async like(reportId: number): Promise<DefaultResponse> {
    const answer = await this.api.post('laporan_warga/like', { body: { warga_report_id: reportId } });
    return decode(DefaultResponse, answer);
  }

  async unlike(reportId: number): Promise<DefaultResponse> {
    const answer = await this.api.post('laporan_warga/unlike', { body: { warga_report_id: reportId } });
    return decode(DefaultResponse, answer);
  }

  async comment(body: WargaReportCommentBody): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('laporan_warga/komentar', { body }));
  }

  /** The residents of the signed-in user's RT. */
  async listWarga(): Promise<ListWargaResponse> {
    return decode(ListWargaResponse, await this.api.get('warga_list'));
  }

  /** Removes a resident from the RT; the back end allows it to the head of that RT only. */
  async deleteWarga(folkId: string): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('kick_warga', { body: { folk_id: folkId } }));
  }
}
