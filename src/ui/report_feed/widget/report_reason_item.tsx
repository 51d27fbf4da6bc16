/*
 * Draws one reason as a button that keeps no state: the parent passes in the choice and receives
 * the tapped reason.
 */
import type { ReportReasonModel } from '../../../model/report_category_model';
import { CustomTextStyle } from '../../../style/custom_text_style';
import { isChosen } from '../report_feed_form';
import styles from './report_reason_item.module.css';

/** One reason to report a post; highlighted while it is the chosen one. */
export function ReportReasonItem({
  data,
  chosen,
  onTap,
}: {
  data: ReportReasonModel;
  chosen: ReportReasonModel | null;
  onTap: (reason: ReportReasonModel) => void;
}) {
  // The choice shows up only in aria-pressed; the class names are the same for chosen and unchosen
  // rows.
  return (
    <button
      type="button"
      className={`${CustomTextStyle.reguler12} ${styles.row}`}
      aria-pressed={isChosen(data, chosen)}
      onClick={() => onTap(data)}
    >
      {data.judul_alasan ?? ''}
    </button>
  );
}
