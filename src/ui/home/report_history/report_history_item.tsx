/*
 * Turns a report into the texts of a history row and draws them as a button. historyRow is kept
 * apart from the component, so the rules for missing fields and SOS alerts can be checked without
 * rendering.
 */
import { lazy } from 'react';
import type { ReportModel } from '../../../model/report_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { StringExtension } from '../../../utils/extensions';
import { Go } from '../../../widget/navigator/navigator';
import { isSos, REPORT_STAMP, reportStatusLabel } from '../../../utils/report_status';
import styles from './report_history_screen.module.css';

/**
 * The detail module is fetched only when the screen is first drawn. lazy needs the component as
 * that module's default export.
 */
const ReportDetailScreen = lazy(() => import('../../report_detail/report_detail_screen'));

/** What a history row shows of a report. */
export function historyRow(data: ReportModel) {
  // An SOS alert shows "SOS" as title and text even if it carries a category and a description.
  const sos = isSos(data);
  return {
    title: sos ? 'SOS' : (data.category_report?.title ?? ''),
    date: StringExtension.convertDate(data.created_at ?? '', REPORT_STAMP, 'dd MMMM yyyy HH:mm'),
    status: reportStatusLabel(data.status),
    text: sos ? 'SOS' : (data.description ?? ''),
  };
}

/** One report of the history; a tap opens its detail. */
export function ReportHistoryItem({ data }: { data: ReportModel }) {
  const row = historyRow(data);
  // A report without an id still opens the detail screen, with an empty id.
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => void Go.move(<ReportDetailScreen id={data.id ?? ''} />)}
    >
      <span className={styles.itemBar} aria-hidden="true" />
      <span className={styles.itemBody}>
        <span className={styles.itemTop}>
          <span className={styles.itemHead}>
            <span className={`${CustomTextStyle.bold14} ${styles.itemTitle}`}>{row.title}</span>
            <span className={`${CustomTextStyle.reguler10} ${styles.itemDate}`}>{row.date}</span>
          </span>
          <span className={`${CustomTextStyle.semiBold9} ${styles.chip}`}>{row.status}</span>
        </span>
        <span className={`${CustomTextStyle.reguler12} ${styles.itemText}`}>{row.text}</span>
      </span>
    </button>
  );
}
