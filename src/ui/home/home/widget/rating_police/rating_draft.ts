/**
 * What the resident entered in a rating sheet, kept per report from the send until the report no
 * longer waits for a rating: a send that fails (an error answer, a cut connection) loses nothing,
 * and the sheet offered again for that report starts from it. Kept in memory only.
 */
export interface RatingDraft {
  stars: number;
  predikatId: number | undefined;
  review: string;
}

const drafts = new Map<string, RatingDraft>();

export const ratingDrafts = {
  get(reportId: string | undefined): RatingDraft | undefined {
    return reportId === undefined ? undefined : drafts.get(reportId);
  },
  keep(reportId: string | undefined, draft: RatingDraft): void {
    if (reportId !== undefined) drafts.set(reportId, draft);
  },
  /** Forgets the drafts of reports that no longer wait for a rating. */
  keepOnly(waiting: readonly (string | undefined)[]): void {
    for (const id of [...drafts.keys()]) if (!waiting.includes(id)) drafts.delete(id);
  },
};
