/**
 * What the resident entered in a rating sheet, kept per report from the send until the report no
 * longer waits for a rating: a send that fails (an error answer, a cut connection) loses nothing,
 * and the sheet offered again for that report starts from it. Kept in memory only.
 */
export interface RatingDraft {
  stars: number;
  predikatId: number | null | undefined;
  review: string;
}

const drafts = new Map<string, RatingDraft>();
type ReportId = string | null | undefined;

export const ratingDrafts = {
  get(reportId: ReportId): RatingDraft | undefined {
    return reportId == null ? undefined : drafts.get(reportId);
  },
  keep(reportId: ReportId, draft: RatingDraft): void {
    if (reportId != null) drafts.set(reportId, draft);
  },
  /** Forgets the drafts of reports that no longer wait for a rating. */
  keepOnly(waiting: readonly ReportId[]): void {
    for (const id of [...drafts.keys()]) if (!waiting.includes(id)) drafts.delete(id);
  },
};
