import type { FeedModel } from '../../model/feed_model';
import type { ReportReasonModel } from '../../model/report_category_model';
import type { ReportFeedBody } from '../../repository/feed_repo';

export const TEXT_PILIH_ALASAN = 'Silahkan pilih alasan laporkan';

/** The one check before a report. */
export function reportCheck(chosen: ReportReasonModel | null): string | null {
  return chosen ? null : TEXT_PILIH_ALASAN;
}

export function reportBody(
  post: FeedModel,
  chosen: ReportReasonModel,
  userId: string | null,
): ReportFeedBody {
  return { id_user: userId, id_alasan: chosen.id ?? null, jenis_post: 'FEED', id_post: post.id_feed ?? null };
}

/** The chosen row: the reason whose "id" is the chosen one's. */
export function isChosen(reason: ReportReasonModel, chosen: ReportReasonModel | null): boolean {
  return chosen !== null && reason.id === chosen.id;
}
