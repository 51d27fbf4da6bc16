/*
 * Shows a full report with its comments, a comment field and a like chip. The screen loads the
 * report by id, keeps it in useShownReport, and draws the card and comments from there. A sent
 * comment comes back as its own state and triggers a second load, while a like changes the shown
 * report and sends the request alongside. Leaving goes through shown.back, which hands the report
 * to the screen below.
 */
import type { PoliceRwReportModel } from '../../../model/police_rw_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { OfficerHeader, ReportInfoBox, viewFotoVideo } from '../../../widget/item/police_rw_report_item';
import { ChipsRow, CommentChip, LikeChip } from '../../../widget/like_chip';
import { ReportDetailFrame, useCommentField, useShownReport } from '../../../widget/report_detail_frame';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import { PoliceRwReportDetailCubit } from './police_rw_report_detail_cubit';
import type { PoliceRwReportDetailState } from './police_rw_report_detail_state';

export interface PoliceRwReportDetailScreenProps {
  /**
   * The list passes 0 for a row without an id, so this is a number in any case but not necessarily
   * an existing report.
   */
  rwPoliceReportId: number;
}

/** One RW police report in full with its comments; pops with the report it shows. */
export function PoliceRwReportDetailScreen({ rwPoliceReportId }: PoliceRwReportDetailScreenProps) {
  const dialog = useCustomDialog();
  const field = useCommentField();
  // Holds the one copy of the report that the card, the comments, the likes and the back button
  // all work on.
  const shown = useShownReport<PoliceRwReportModel>();
  const report = shown.report;

  const cubit = useScreenCubit(
    () => new PoliceRwReportDetailCubit(),
    requestListener<PoliceRwReportDetailState, PoliceRwReportDetailCubit>(dialog, (state, c) => {
      switch (state.kind) {
        case 'PoliceRwReportDetailInitial':
          break;
        case 'PoliceRwReportDetailSuccess':
          // An answer without a report sets null, and the card then falls back to empty text and
          // zero counts.
          shown.setReport(state.response.rw_police_report ?? null);
          break;
        case 'PoliceRwReportDetailSuccessComment':
          // The answer to a comment is not the report, so the last argument lets the field load
          // the report again and bring in the new comment.
          field.answered(state.response, dialog, () => void c.detail(rwPoliceReportId));
          break;
        default:
          exhaustive(state);
      }
    }),
    (c) => void c.detail(rwPoliceReportId),
  );

  // The inner like is the boolean that shown.like passes, not this function: true sends
  // likeReport, false unlikeReport.
  const like = () =>
    shown.like(
      (like) => void (like ? cubit.likeReport(rwPoliceReportId) : cubit.unlikeReport(rwPoliceReportId)),
    );

  // Built on each render, also before the report has arrived, hence the optional chaining. The
  // comment count is the length of the loaded comments, so three comments show 3 and a missing
  // list shows 0.
  const card = (
    <>
      <OfficerHeader officer={report?.rw_police} />
      <ReportInfoBox report={report} />
      <p className={CustomTextStyle.reguler12} style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
        {report?.description ?? ''}
      </p>
      {viewFotoVideo(report?.rw_police_report_images)}
      <ChipsRow>
        <LikeChip liked={report?.is_like} count={report?.like_total} onLike={like} />
        <CommentChip count={report?.rw_police_report_comments?.length ?? 0} />
      </ChipsRow>
    </>
  );

  // Sending and refreshing use the id from the props rather than from the report, so they also
  // work while no report is loaded.
  return (
    <ReportDetailFrame
      title="Detail Feed"
      onBack={shown.back}
      card={card}
      comments={report?.rw_police_report_comments ?? []}
      field={field}
      onSend={() =>
        field.send((comment) => cubit.comment({ rw_police_report_id: rwPoliceReportId, comment }))
      }
      onRefresh={() => void cubit.detail(rwPoliceReportId)}
    />
  );
}

/**
 * The report list opens this screen through React.lazy, which reads the default export.
 */
export default PoliceRwReportDetailScreen;
