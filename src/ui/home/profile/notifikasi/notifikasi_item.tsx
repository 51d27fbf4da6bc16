/*
 * Draws one row of the notification list and formats its time stamp. The row keeps no state: the
 * read flag in its data picks the colours, and a tap is handed to the owner through `onTap`. The
 * row changes colour once the owner passes in data with the flag set.
 */
import type { NotifikasiModel } from '../../../../model/notifikasi_model';
import { AppColors } from '../../../../style/colors';
import { CustomTextStyle } from '../../../../style/custom_text_style';
import { StringExtension } from '../../../../utils/extensions';
import styles from './notifikasi_screen.module.css';

/** "yyyy-MM-dd HH:mm:ss" as "dd MMM yyyy HH:mm" with Indonesian month names; any other text unchanged. */
export function notifikasiDate(createdAt: string | null | undefined): string {
  // For example, "2024-03-05 14:07:00" becomes "05 Mar 2024 14:07". A bare "2024-03-05" does not
  // fit the input pattern and comes back as it is, and null is turned into an empty text first.
  return StringExtension.convertDate(createdAt ?? '', 'yyyy-MM-dd HH:mm:ss', 'dd MMM yyyy HH:mm');
}

/** One notification: yellow with dark text until it is read, then grey with white text. */
export function NotifikasiItem({ data, onTap }: { data: NotifikasiModel; onTap: () => void }) {
  // Only a literal true counts as read, so a null or absent flag is drawn as unread.
  const read = data.is_seen === true;
  const color = read ? AppColors.white : AppColors.darkLabel;
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: read ? AppColors.card : AppColors.accent }}
      data-read={read}
      onClick={onTap}
    >
      <span className={styles.texts}>
        <span className={styles.firstLine}>
          <span className={`${CustomTextStyle.bold12} ${styles.title}`} style={{ color }}>
            {data.title ?? ''}
          </span>
          <span className={CustomTextStyle.reguler9} style={{ color }}>
            {notifikasiDate(data.created_at)}
          </span>
        </span>
        <span className={`${CustomTextStyle.reguler10} ${styles.message}`} style={{ color }}>
          {data.message ?? ''}
        </span>
      </span>
      <svg className={styles.bell} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#ffffff"
          d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2Zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2Z"
        />
      </svg>
    </button>
  );
}
