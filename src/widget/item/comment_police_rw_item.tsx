/*
 * Lays out one report comment as an avatar beside name, text and time, all read from the `data`
 * prop with no state of its own. The avatar path goes through `mainFile`, as the officer pictures
 * on the report cards do.
 */
import type { PoliceRwReportCommentModel } from '../../model/police_rw_report_comment_model';
import { CustomTextStyle } from '../../style/custom_text_style';
import { Helper } from '../../utils/helper';
import { CircleImageView } from '../image_view';
import { LinkText } from '../link_text';
import styles from './comment_police_rw_item.module.css';
import { mainFile } from './police_rw_report_item';

/** One comment on an RW police or residents' report: who, what (links tappable) and when. */
export function CommentPoliceRwItem({ data }: { data: PoliceRwReportCommentModel }) {
  // A missing or empty time never reaches the formatter; its line is then rendered with empty
  // text.
  const at = data.created_at;
  return (
    <div className={styles.row}>
      <CircleImageView radius={16} url={mainFile(data.folk?.avatar)} />
      <div className={styles.body}>
        <span className={CustomTextStyle.bold12}>{data.folk?.name ?? ''}</span>
        <LinkText text={data.comment ?? ''} textStyle={CustomTextStyle.reguler10} />
        <LinkText
          text={at ? Helper.timeStampToString(at) : ''}
          textStyle={`${CustomTextStyle.reguler9} ${styles.time}`}
        />
      </div>
    </div>
  );
}
