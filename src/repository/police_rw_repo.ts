/*
 * Reads officers, their reports and the unread counts of the RW police programme, and sends likes,
 * comments and read marks. Callers usually go from districts to sub-districts, then use both ids
 * to page through officers or reports, and a report id to open one. Reads go out as GET with query
 * parameters, while likes and comments are POSTs with a JSON body. Each answer is decoded into its
 * response record before it is returned.
 */
import { ApiBaseHelper } from '../network/api_helper';
import { DefaultResponse } from '../network/response/default_response';
import { DomisiliResponse } from '../network/response/domisili_response';
import {
  PoliceRwReportDetailResponse,
  PoliceRwReportResponse,
  PoliceRwResponse,
} from '../network/response/police_rw_response';
import { decode } from './decode';

/**
 * Both place ids are required, so officers are listed for one sub-district at a time.
 */
export type PoliceRwParams = { page: number; kecamatan_id: number; kelurahan_id: number };
/**
 * Same fields as `PoliceRwParams`; since TypeScript compares by shape, one object can serve both
 * lists.
 */
export type PoliceRwReportParams = { page: number; kelurahan_id: number; kecamatan_id: number };
export type PoliceRwReportByPoliceParams = { page: number; rw_police_id: number };
export type PoliceRwCommentBody = { rw_police_report_id: number; comment: string };

/**
 * The RW police programme on the main back end. Query parameters stay on this repository's
 * helper: after a detail, later likes and comments also carry "rw_police_report_id".
 */
export class PoliceRwRepo {
  /**
   * One helper per instance: a new repository starts without the query parameters gathered by
   * another.
   */
  private readonly api = new ApiBaseHelper();

  async listPolisiRw(params: PoliceRwParams): Promise<PoliceRwResponse> {
    return decode(PoliceRwResponse, await this.api.get('folk/rw_police', { parameter: params }));
  }

  async listLaporanPolisiRw(params: PoliceRwReportParams): Promise<PoliceRwReportResponse> {
    const answer = await this.api.get('folk/rw_police/report', { parameter: params });
    return decode(PoliceRwReportResponse, answer);
  }

  /**
   * Narrows by officer instead of place. After a list by place on the same instance, the two place
   * ids still travel along with "rw_police_id".
   */
  async listLaporanPolisiRwByPolice(params: PoliceRwReportByPoliceParams): Promise<PoliceRwReportResponse> {
    const answer = await this.api.get('folk/rw_police/report_by_rw_police', { parameter: params });
    return decode(PoliceRwReportResponse, answer);
  }

  async detailReport(reportId: number): Promise<PoliceRwReportDetailResponse> {
    // The query name matches the body field of likes and comments, so one report id serves all of
    // them.
    const answer = await this.api.get('folk/rw_police/report/detail', {
      parameter: { rw_police_report_id: reportId },
    });
    return decode(PoliceRwReportDetailResponse, answer);
  }

  /**
   * Liking and unliking have separate paths, unlike the feed's single toggling call, so the caller
   * must know the present state to choose between them.
   */
  async likeReport(reportId: number): Promise<DefaultResponse> {
    const answer = await this.api.post('folk/rw_police/report/like', {
      body: { rw_police_report_id: reportId },
    });
    return decode(DefaultResponse, answer);
  }

  async unlikeReport(reportId: number): Promise<DefaultResponse> {
    const answer = await this.api.post('folk/rw_police/report/unlike', {
      body: { rw_police_report_id: reportId },
    });
    return decode(DefaultResponse, answer);
  }

  /**
   * The body goes out as given; an empty comment is not stopped here.
   */
  async comment(body: PoliceRwCommentBody): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('folk/rw_police/report/comment', { body }));
  }

  /** The districts with the signed-in resident's unread counts, under "kecamatan". */
  async getKecamatanWithUnread(): Promise<DomisiliResponse> {
    return decode(DomisiliResponse, await this.api.get('list_kecamatan_with_unread_rw_police_report'));
  }

  /** The sub-districts of one district with unread counts, under "kelurahan". */
  async getKelurahanWithUnread(kecamatanId: number): Promise<DomisiliResponse> {
    // The parent district's id goes in the query, so a caller needs it from
    // `getKecamatanWithUnread` first.
    const answer = await this.api.get('list_kelurahan_with_unread_rw_police_report', {
      parameter: { kecamatan_id: kecamatanId },
    });
    return decode(DomisiliResponse, answer);
  }

  async readAllPolisiRw(): Promise<DefaultResponse> {
    return decode(DefaultResponse, await this.api.post('folk/rw_police/report/read_all'));
  }

  /** Same path as `readAllPolisiRw`; only the query "kecamatan_id" narrows it to one district. */
  async readAllPolisiRwByKecamatan(kecamatanId: number): Promise<DefaultResponse> {
    const answer = await this.api.post('folk/rw_police/report/read_all', {
      parameter: { kecamatan_id: kecamatanId },
    });
    return decode(DefaultResponse, answer);
  }
}
