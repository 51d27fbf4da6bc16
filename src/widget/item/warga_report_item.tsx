import type { ReactNode } from 'react';
import { getUser } from '../../app/app';
import type { UserModel } from '../../model/user_model';
import type { WargaReportModel } from '../../model/warga_report_model';
import { CustomTextStyle } from '../../style/custom_text_style';
import { u } from '../../style/scale';
import { StringExtension } from '../../utils/extensions';
import { MoreVertIcon } from '../icons';
import { CircleImageView } from '../image_view';
import { ChipsRow, CommentChip, LikeChip } from '../like_chip';
import { TapCard, mainFile, viewFotoVideo } from './police_rw_report_item';
import cardStyles from './police_rw_report_item.module.css';
import styles from './warga_report_item.module.css';

/** The report's author is the signed-in resident: both resident ids are there and equal. */
export function isReportAuthor(
  report: WargaReportModel | null | undefined,
  user: UserModel | undefined = getUser(),
) {
  const mine = user?.folk?.id;
  const author = report?.folk?.id;
  return mine != null && author != null && mine === author;
}

/** "05 Maret 2024, 14:07": each part empty when missing and as it came when unreadable. */
export function wargaReportDate(report: WargaReportModel | null | undefined): string {
  const date = report?.date ? StringExtension.convertDate(report.date, 'yyyy-MM-dd', 'dd MMMM yyyy') : '';
  const time = report?.time ? StringExtension.convertDate(report.time, 'HH:mm:ss', 'HH:mm') : '';
  return `${date}, ${time}`;
}

/** The white three-dot options button of a card or row. */
export function MoreButton({ label, size, onPress }: { label: string; size: number; onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.more}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      <MoreVertIcon size={u(size)} />
    </button>
  );
}

/** The author, the date line and, for the author, the options button. */
export function WargaReportHeader({
  report,
  onOption,
}: {
  report: WargaReportModel | null | undefined;
  onOption?: () => void;
}) {
  return (
    <div className={cardStyles.header}>
      <CircleImageView radius={20} url={mainFile(report?.folk?.avatar)} />
      <div className={`${cardStyles.who} ${styles.who}`}>
        <span className={CustomTextStyle.bold14}>{report?.folk?.name ?? ''}</span>
        <span className={`${CustomTextStyle.reguler10} ${styles.date}`}>{wargaReportDate(report)}</span>
      </div>
      {onOption && isReportAuthor(report) && (
        <MoreButton label="Pilihan laporan" size={24} onPress={onOption} />
      )}
    </div>
  );
}

/** Title, chronology, the photo and video strip and the chips of a residents' report. */
export function WargaReportBody({
  report,
  onLike,
}: {
  report: WargaReportModel | null | undefined;
  onLike: () => void;
}): ReactNode {
  return (
    <>
      <p className={`${CustomTextStyle.bold14} ${styles.text}`}>{report?.title ?? ''}</p>
      <p className={`${CustomTextStyle.reguler12} ${styles.text}`}>{report?.chronology ?? ''}</p>
      {viewFotoVideo(report?.warga_report_images)}
      <ChipsRow>
        <LikeChip liked={report?.is_like} count={report?.like_total} onLike={onLike} />
        <CommentChip count={report?.warga_report_comments?.length ?? 0} />
      </ChipsRow>
    </>
  );
}

/** The card of one residents' report; the whole card opens its detail. */
export function WargaReportItem({
  data,
  onLike,
  onOption,
  onOpen,
}: {
  data: WargaReportModel;
  onLike: (report: WargaReportModel) => void;
  onOption: (report: WargaReportModel) => void;
  onOpen?: () => void;
}) {
  return (
    <TapCard label={`Laporan ${data.title ?? ''}`} onOpen={onOpen}>
      <WargaReportHeader report={data} onOption={() => onOption(data)} />
      <WargaReportBody report={data} onLike={() => onLike(data)} />
    </TapCard>
  );
}
