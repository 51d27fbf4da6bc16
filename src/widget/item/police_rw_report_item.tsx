import type { KeyboardEvent, ReactNode } from 'react';
import type { FileModel } from '../../model/file_model';
import type { PoliceRwModel, PoliceRwReportModel } from '../../model/police_rw_model';
import { CustomTextStyle } from '../../style/custom_text_style';
import { Config } from '../../utils/config';
import { StringExtension } from '../../utils/extensions';
import { CircleImageView } from '../image_view';
import { ChipsRow, CommentChip, LikeChip } from '../like_chip';
import { BerkasItem } from './berkas_item';
import styles from './police_rw_report_item.module.css';

/** An address under the main back end's host root (an empty path when missing). */
export function mainFile(path: string | null | undefined): string {
  return `${Config.mainHostRoot}${path ?? ''}`;
}

/** "Polisi RW 3, Jurang Mangu Barat, Pondok Aren": missing names empty, a missing RW 0. */
export function officerPlace(officer: PoliceRwModel | null | undefined): string {
  return `Polisi RW ${officer?.rw ?? 0}, ${officer?.kelurahan?.name ?? ''}, ${officer?.kecamatan?.name ?? ''}`;
}

/** The creation time "yyyy-MM-dd HH:mm" as "05 Maret 2024, 14:07"; an unreadable text unchanged. */
export function policeReportDate(createdAt: string | null | undefined): string {
  return createdAt ? StringExtension.convertDate(createdAt, 'yyyy-MM-dd HH:mm', 'dd MMMM yyyy, HH:mm') : '';
}

/** "Selesai" once a follow-up result is there (an empty one counts), "On Progress" before. */
export function followUpLabel(report: PoliceRwReportModel | null | undefined): string {
  return report?.follow_up_result != null ? 'Selesai' : 'On Progress';
}

/** The photo and video strip of a report: one stored-file tile per file, without a remove action. */
export function viewFotoVideo(files: readonly FileModel[] | null | undefined): ReactNode {
  return (
    <div className={styles.strip} onClick={(e) => e.stopPropagation()}>
      {(files ?? []).map((f, i) => (
        <BerkasItem key={f.id ?? `i${i}`} data={mainFile(f.file)} />
      ))}
    </div>
  );
}

/** The officer's picture, name and place line, with `end` at the right. */
export function OfficerHeader({
  officer,
  end,
  small = false,
}: {
  officer: PoliceRwModel | null | undefined;
  end?: ReactNode;
  /** The officer list's rows: name bold 12, place regular 9. */
  small?: boolean;
}) {
  return (
    <div className={styles.header}>
      <CircleImageView radius={20} url={mainFile(officer?.police?.avatar)} />
      <div className={styles.who}>
        <span className={small ? CustomTextStyle.bold12 : CustomTextStyle.bold14}>
          {officer?.police?.name ?? ''}
        </span>
        <span className={small ? CustomTextStyle.reguler9 : CustomTextStyle.reguler10}>
          {officerPlace(officer)}
        </span>
      </div>
      {end}
    </div>
  );
}

/** The grey box: when the report was made, and its status. */
export function ReportInfoBox({ report }: { report: PoliceRwReportModel | null | undefined }) {
  return (
    <div className={styles.info}>
      <div>
        <span className={`${CustomTextStyle.reguler10} ${styles.dark}`}>Tanggal Dibuat Laporan</span>
        <span className={`${CustomTextStyle.bold12} ${styles.dark}`}>
          {policeReportDate(report?.created_at)}
        </span>
      </div>
      <div>
        <span className={`${CustomTextStyle.reguler10} ${styles.dark}`}>Status Laporan</span>
        <span className={`${CustomTextStyle.bold10} ${styles.pill}`}>{followUpLabel(report)}</span>
      </div>
    </div>
  );
}

/** A report card; with `onOpen` the whole card is one tap (and Enter) target. */
export function TapCard({
  label,
  onOpen,
  className = '',
  children,
}: {
  label: string;
  onOpen?: () => void;
  className?: string;
  children: ReactNode;
}) {
  const onKey = (e: KeyboardEvent) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onOpen?.();
    }
  };
  return (
    <article
      className={`${styles.card} ${onOpen ? styles.tap : ''} ${className}`}
      onClick={onOpen}
      onKeyDown={onOpen ? onKey : undefined}
      tabIndex={onOpen ? 0 : undefined}
      aria-label={onOpen ? label : undefined}
    >
      {children}
    </article>
  );
}

/** The card of one RW police report; `onOpen` (the whole card) opens its detail. */
export function PoliceRwReportItem({
  data,
  onLike,
  onOpen,
}: {
  data: PoliceRwReportModel;
  onLike: (report: PoliceRwReportModel) => void;
  onOpen?: () => void;
}) {
  return (
    <TapCard label={`Laporan ${data.rw_police?.police?.name ?? ''}`} onOpen={onOpen}>
      <OfficerHeader
        officer={data.rw_police}
        end={
          data.is_seen !== true && (
            <span className={styles.unseen} aria-label="Belum dibaca">
              <span className={CustomTextStyle.bold12}>!</span>
            </span>
          )
        }
      />
      <ReportInfoBox report={data} />
      <p className={`${CustomTextStyle.reguler12} ${styles.description}`}>{data.description ?? ''}</p>
      {viewFotoVideo(data.rw_police_report_images)}
      <ChipsRow>
        <LikeChip liked={data.is_like} count={data.like_total} onLike={() => onLike(data)} />
        <CommentChip count={data.rw_police_report_comments?.length ?? 0} />
      </ChipsRow>
    </TapCard>
  );
}
