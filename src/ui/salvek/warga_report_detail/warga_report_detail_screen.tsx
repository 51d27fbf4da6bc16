/*
 * Shows one residents' report with its comments and lets the resident like it, comment on it, edit
 * it or delete it. The report on screen lives in the useShownReport hook: the cubit loads the
 * detail after mounting, and the listener puts the answer there. A sent comment, a closed edit
 * form and a refresh lead back to that same detail request, so the back end's copy replaces the
 * shown one.
 */
import type { WargaReportModel } from '../../../model/warga_report_model';
import { useCustomDialog } from '../../../widget/dialog/custom_dialog';
import { showWriteAnswer } from '../../../widget/dialog/write_answer';
import { showOptionDialog } from '../../../widget/dialog/option_list_dialog';
import { OptionWargaReportDialog } from '../../../widget/dialog/option_warga_report_dialog';
import { WargaReportBody, WargaReportHeader } from '../../../widget/item/warga_report_item';
import { ReportDetailFrame, useCommentField, useShownReport } from '../../../widget/report_detail_frame';
import { useScreenCubit } from '../../../state/use_screen_cubit';
import { requestListener } from '../../../state/request_listener';
import { exhaustive } from '../../../state/state';
import {
  TEXT_REPORT_DELETED,
  confirmDeleteReport,
  editWargaReport,
} from '../warga_report/warga_report_actions';
import { WargaReportDetailCubit } from './warga_report_detail_cubit';
import type { WargaReportDetailState } from './warga_report_detail_state';

export interface WargaReportDetailScreenProps {
  wargaReportId: number;
}

/** One residents' report in full with its comments; its author edits or deletes it here. */
export function WargaReportDetailScreen({ wargaReportId }: WargaReportDetailScreenProps) {
  const dialog = useCustomDialog();
  const field = useCommentField();
  const shown = useShownReport<WargaReportModel>();
  const report = shown.report;

  const cubit = useScreenCubit(
    () => new WargaReportDetailCubit(),
    requestListener<WargaReportDetailState, WargaReportDetailCubit>(dialog, (state, c) => {
      switch (state.kind) {
        case 'WargaReportDetailInitial':
          break;
        case 'WargaReportDetailSuccess':
          // An answer without a report is stored as null, which the comment list below renders as
          // empty.
          shown.setReport(state.response.warga_report ?? null);
          break;
        case 'WargaReportDetailSuccessComment':
          // The reload goes in as a callback, since the comments on screen come from the report
          // and a new one appears only when the detail is read again.
          field.answered(state.response, dialog, () => void c.detail(wargaReportId));
          break;
        // Deleted, the screen closes with no report; refused, it stays with the back end's message.
        case 'WargaReportDetailSuccessDelete':
          void showWriteAnswer(dialog, state.response, TEXT_REPORT_DELETED, { exit: true });
          break;
        // Unlike the report form, this listener names no error kind, so failures have no case
        // here.
        default:
          exhaustive(state);
      }
    }),
    (c) => void c.detail(wargaReportId),
  );

  // The hook decides the direction and passes it in; true sends a like, false an unlike.
  const like = () =>
    shown.like((like, r) => void (like ? cubit.likeReport(wargaReportId) : cubit.unlikeReport(r?.id ?? 0)));

  const options = () => {
    // Asks the hook for the report at the moment of the tap. Before the first answer there is
    // none, and no dialog opens.
    const r = shown.now();
    if (!r) return;
    // Closing the edit form reloads the detail whether or not it saved, because the saved flag is
    // ignored. Deletion goes through the confirmation first.
    showOptionDialog(
      <OptionWargaReportDialog
        data={r}
        onEdit={(rep) => editWargaReport(rep, () => void cubit.detail(wargaReportId))}
        onDelete={() => confirmDeleteReport(dialog, () => void cubit.delete(wargaReportId))}
      />,
    );
  };

  return (
    <ReportDetailFrame
      title="Detail Laporan Warga"
      onBack={shown.back}
      card={
        <>
          <WargaReportHeader report={report} onOption={options} />
          <WargaReportBody report={report} onLike={like} />
        </>
      }
      comments={report?.warga_report_comments ?? []}
      field={field}
      onSend={() => field.send((comment) => cubit.comment({ warga_report_id: wargaReportId, comment }))}
      onRefresh={() => void cubit.detail(wargaReportId)}
    />
  );
}

export default WargaReportDetailScreen;
