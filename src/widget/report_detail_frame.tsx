import { useRef, useState, type ReactNode } from 'react';
import { useBackGuard, useOptionalEntry } from './navigator/navigator';
import { toggleLike, type Likeable } from '../utils/optimistic_like';
import { SendOnce } from '../utils/send_once';
import { getUser } from '../app/app';
import type { PoliceRwReportCommentModel } from '../model/police_rw_report_comment_model';
import type { DefaultResponse } from '../network/response/default_response';
import { CustomTextStyle } from '../style/custom_text_style';
import { u } from '../style/scale';
import type { CustomDialog } from './dialog/custom_dialog';
import { TEXT_GENERIC_ERROR } from '../state/failure_text';
import { ChatBubbleIcon, SendIcon } from './icons';
import { CircleImageView } from './image_view';
import { CommentPoliceRwItem } from './item/comment_police_rw_item';
import { mainFile } from './item/police_rw_report_item';
import { ListPage } from './list_page';
import styles from './report_detail_frame.module.css';
import { ViewKosong } from './view_kosong';
import { VirtualList } from './virtual_list';

/**
 * The report a detail shows (none until its first answer). Back, by the system or the arrow,
 * pops the screen with it, like changes included, so the list can put it in place of its row.
 */
export function useShownReport<T extends Likeable>() {
  const entry = useOptionalEntry();
  const [report, setState] = useState<T | null>(null);
  const current = useRef<T | null>(null);
  const setReport = (r: T | null) => {
    current.current = r;
    setState(r);
  };
  const back = () => entry?.pop(current.current ?? undefined);
  useBackGuard(back);
  return {
    report,
    setReport,
    back,
    /** The report now (also inside callbacks made before the last redraw). */
    now: () => current.current,
    /**
     * The optimistic like. Before the report is there the like is still sent (for the id the
     * screen was opened with) and nothing changes on screen.
     */
    like(send: (like: boolean, report: T | null) => void): void {
      const r = current.current;
      if (!r) {
        send(true, null);
        return;
      }
      const { record, like } = toggleLike(r);
      setReport(record);
      send(like, r);
    },
  };
}

/**
 * The comment field of a report detail. While the comment `send` posted is on its way, a second
 * tap sends nothing. An accepted comment empties the field and reloads the report; a refused or
 * failed one keeps the text for another try.
 */
export function useCommentField() {
  const [text, setText] = useState('');
  const [once] = useState(() => new SendOnce());
  return {
    text,
    setText,
    send(post: (text: string) => Promise<void>): void {
      void once.run(() => post(text));
    },
    answered(r: DefaultResponse, dialog: CustomDialog, reload: () => void): void {
      if (r.code === 1) {
        setText('');
        reload();
      } else {
        void dialog.error(r.message || TEXT_GENERIC_ERROR);
      }
    },
  };
}

export type CommentField = ReturnType<typeof useCommentField>;

function CommentBar({ field, onSend }: { field: CommentField; onSend: () => void }) {
  return (
    <div className={styles.bar}>
      <CircleImageView radius={20} url={mainFile(getUser()?.folk?.avatar)} />
      <div className={styles.field}>
        <textarea
          className={`${CustomTextStyle.reguler12} ${styles.input}`}
          aria-label="Beri Komentar"
          placeholder="Beri Komentar"
          rows={Math.min(3, Math.max(1, field.text.split('\n').length))}
          value={field.text}
          onChange={(e) => field.setText(e.target.value)}
        />
        <button type="button" className={styles.send} aria-label="Kirim komentar" onClick={onSend}>
          <SendIcon size={u(22)} />
        </button>
      </div>
    </div>
  );
}

/**
 * The page both report details share: the report card, all comments under "Semua Komentar",
 * pull-to-refresh, and the comment bar fixed at the bottom.
 */
export function ReportDetailFrame({
  title,
  actions,
  onBack,
  card,
  comments,
  field,
  onSend,
  onRefresh,
}: {
  title: string;
  actions?: ReactNode;
  onBack: () => void;
  card: ReactNode;
  comments: readonly PoliceRwReportCommentModel[];
  field: CommentField;
  onSend: () => void;
  onRefresh: () => void;
}) {
  return (
    <ListPage
      title={title}
      actions={actions}
      onBack={onBack}
      bottom={<CommentBar field={field} onSend={onSend} />}
    >
      <VirtualList
        items={comments}
        getKey={(c, i) => c.id ?? `i${i}`}
        estimateSize={70}
        ariaLabel="Semua Komentar"
        header={
          <>
            <div className={styles.card}>{card}</div>
            <div className={styles.section}>
              <span className={`${CustomTextStyle.bold14} ${styles.accent}`}>Semua Komentar</span>
              <ChatBubbleIcon size={u(20)} />
            </div>
            {comments.length === 0 && (
              <div className={styles.sectionEmpty}>
                <ViewKosong
                  title="Tidak Menemukan Data"
                  subtitle="Kami tidak menemukan data yang anda cari"
                />
              </div>
            )}
          </>
        }
        renderItem={(c, i) => (
          <div className={`${styles.commentRow} ${i === comments.length - 1 ? styles.last : ''}`}>
            <CommentPoliceRwItem data={c} />
          </div>
        )}
        footer={<div className={styles.end} />}
        onRefresh={onRefresh}
      />
    </ListPage>
  );
}
