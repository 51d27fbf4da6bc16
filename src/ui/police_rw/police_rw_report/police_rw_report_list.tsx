import { lazy, type ReactNode } from 'react';
import type { PoliceRwReportModel } from '../../../model/police_rw_model';
import { toggleLike } from '../../../utils/optimistic_like';
import { Go } from '../../../utils/navigator';
import type { usePagedList } from '../../../utils/use_paged_list';
import { PoliceRwReportItem } from '../../../widget/item/police_rw_report_item';
import { PaddedRow } from '../../../widget/list_page';
import { ViewKosong } from '../../../widget/view_kosong';
import { VirtualList } from '../../../widget/virtual_list';

const PoliceRwReportDetailScreen = lazy(
  () => import('../police_rw_report_detail/police_rw_report_detail_screen'),
);

/** What both report lists reach their state holder for. */
export interface ReportLikes {
  likeReport(id: number): Promise<void>;
  unlikeReport(id: number): Promise<void>;
}

export const REPORT_PAGE_SIZE = 50;

type Pages = ReturnType<typeof usePagedList<PoliceRwReportModel>>;

/** Flips the like of row i at once, then sends the like or unlike. */
export function likeRow(pages: Pages, holder: ReportLikes, index: number): void {
  const row = pages.rows()[index];
  if (!row) return;
  const { record, like } = toggleLike(row);
  pages.replace(index, record);
  const id = row.id ?? 0;
  void (like ? holder.likeReport(id) : holder.unlikeReport(id));
}

/** Opens row i's detail; the report it pops with takes the row's place. */
export function openRow(pages: Pages, index: number): void {
  const row = pages.rows()[index];
  if (!row) return;
  void Go.move<PoliceRwReportModel>(<PoliceRwReportDetailScreen rwPoliceReportId={row.id ?? 0} />, {
    callback: (report) => {
      if (!report) return;
      // The list may have reloaded meanwhile: the row is found again by its id.
      const rows = pages.rows();
      const at = row.id != null ? rows.findIndex((r) => r.id === row.id) : index;
      pages.replace(at, report);
    },
  });
}

/** The report rows of both report lists, the empty view while there are none. */
export function PoliceRwReportList({
  pages,
  holder,
  header,
  onEnd,
  onRefresh,
}: {
  pages: Pages;
  holder: ReportLikes;
  header?: ReactNode;
  onEnd: () => void;
  onRefresh: () => void;
}) {
  const list = pages.pages.list;
  return (
    <VirtualList
      items={list}
      getKey={(row, i) => row.id ?? `i${i}`}
      estimateSize={320}
      ariaLabel="Daftar laporan polisi RW"
      header={
        <>
          {header}
          {list.length === 0 && (
            <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />
          )}
        </>
      }
      renderItem={(row, i) => (
        <PaddedRow>
          <PoliceRwReportItem
            data={row}
            onLike={() => likeRow(pages, holder, i)}
            onOpen={() => openRow(pages, i)}
          />
        </PaddedRow>
      )}
      onEndReached={onEnd}
      onRefresh={onRefresh}
    />
  );
}
