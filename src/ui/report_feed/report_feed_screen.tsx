/*
 * Lets the user pick one reason and report a post with it. The reasons are requested when the
 * screen is set up and kept in local state; a tap on a row stores the choice, and the button
 * checks it before sending. Both answers return through one listener, where code 1 means success
 * and any other code opens an error dialog with the server's message.
 */
import { useState } from 'react';
import { getUser } from '../../app/app';
import type { FeedModel } from '../../model/feed_model';
import type { ReportReasonModel } from '../../model/report_category_model';
import { Toast } from '../../platform/toast';
import { CustomTextStyle } from '../../style/custom_text_style';
import { useCustomDialog } from '../../widget/dialog/custom_dialog';
import { useOptionalEntry } from '../../widget/navigator/navigator';
import { AppBarView } from '../../widget/app_bar_view';
import { ButtonPrimary } from '../../widget/button_primary';
import { useScreenCubit } from '../../state/use_screen_cubit';
import { requestListener } from '../../state/request_listener';
import { exhaustive } from '../../state/state';
import { ReportFeedCubit } from './report_feed_cubit';
import { reportBody, reportCheck } from './report_feed_form';
import { ReportReasonItem } from './widget/report_reason_item';
import styles from './report_feed_screen.module.css';

/** Reports another resident's post with one reason. */
export function ReportFeedScreen({ data }: { data: FeedModel }) {
  const customDialog = useCustomDialog();
  // May be absent, in which case a successful report closes nothing.
  const entry = useOptionalEntry();
  const [reasons, setReasons] = useState<readonly ReportReasonModel[]>([]);
  const [chosen, setChosen] = useState<ReportReasonModel | null>(null);

  const cubit = useScreenCubit(
    () => new ReportFeedCubit(),
    requestListener(customDialog, (state) => {
      switch (state.kind) {
        case 'ReportFeedSuccessReason':
          {
            const r = state.response;
            // On any other code the list is left as it was, so after a failed first load no reason
            // can be chosen.
            if (r.code === 1) setReasons(r.alasan ?? []);
            else void customDialog.error(r.message ?? '');
          }
          break;
        case 'ReportFeedSuccess':
          {
            const r = state.response;
            // The screen is popped only after the success dialog's promise resolves, so the
            // message is seen first. The true is handed back as the result of the pop.
            if (r.code === 1) void customDialog.success(r.message ?? '').then(() => entry?.pop(true));
            else void customDialog.error(r.message ?? '');
          }
          break;
        case 'ReportFeedInitial':
          break;
        default:
          // Reached only by a state kind that has no case above.
          exhaustive(state);
      }
    }),
    (c) => void c.getAlasan(),
  );

  const laporkan = () => {
    const problem = reportCheck(chosen);
    // The second test is for the compiler: reportCheck returns a text or null, which does not tell
    // TypeScript that chosen is set. It also keeps reportBody from ever getting null.
    if (problem || !chosen) {
      Toast.show(problem ?? '');
      return;
    }
    // Without a user the body carries a null id_user. The outcome arrives through the listener, so
    // the promise is not awaited.
    void cubit.reportUser(reportBody(data, chosen, getUser()?.id ?? null));
  };

  // Laid out in full: the page scrolls, not the box.
  const listViewAlasan = () => (
    <div className={styles.reasons} role="group" aria-label="Alasan laporan">
      {reasons.map((r, i) => (
        <ReportReasonItem key={`${i}:${r.id ?? ''}`} data={r} chosen={chosen} onTap={setChosen} />
      ))}
    </div>
  );

  return (
    <div className={styles.page}>
      <AppBarView title="Laporkan" />
      <main className={styles.body}>
        <p className={CustomTextStyle.semiBold14}>
          Bantu kami memahami permasalahannya, ada apa dengan feed ini ?
        </p>
        {listViewAlasan()}
        <ButtonPrimary label="Laporkan" onPressed={laporkan} />
      </main>
    </div>
  );
}

export default ReportFeedScreen;
