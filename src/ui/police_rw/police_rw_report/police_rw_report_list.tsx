/*
 * Draws one paged list of RW police reports for the two screens that hand in their pages and their
 * cubit. It keeps no state of its own: rows are read from the caller's pages, a like goes through
 * likeRow to the caller's cubit, and reaching the end or pulling down calls back to the caller,
 * which asks for the data. A tap opens the detail screen, whose result is written into those same
 * pages.
 */
import { lazy, type ReactNode } from 'react';
import type { PoliceRwReportModel } from '../../../model/police_rw_model';
import { likeRow, type LikeSender } from '../../../utils/optimistic_like';
import { Go } from '../../../widget/navigator/navigator';
import type { usePagedList } from '../../../state/use_paged_list';
import { PoliceRwReportItem } from '../../../widget/item/police_rw_report_item';
import { PaddedRow } from '../../../widget/list_page';
import { ViewKosong } from '../../../widget/view_kosong';
import { VirtualList } from '../../../widget/virtual_list';

const PoliceRwReportDetailScreen = lazy(
  () => import('../police_rw_report_detail/police_rw_report_detail_screen'),
);

/**
 * Both report screens pass this to usePagedList, while the request params they build carry a page
 * number and no size.
 */
export const REPORT_PAGE_SIZE = 50;

type Pages = ReturnType<typeof usePagedList<PoliceRwReportModel>>;

/** Opens row i's detail; the report it pops with takes the row's place. */
function openRow(pages: Pages, index: number): void {
  // Looked up at the moment of the tap, so an index past the end of the current rows gives
  // undefined and opens nothing.
  const row = pages.rows()[index];
  if (!row) return;
  void Go.move<PoliceRwReportModel>(<PoliceRwReportDetailScreen rwPoliceReportId={row.id ?? 0} />, {
    // A pop without a report leaves the list alone; row is the object captured before the move, so
    // putBack is told which row was opened as well as where it stood.
    callback: (report) => report && pages.putBack(row, index, report),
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
  holder: LikeSender;
  header?: ReactNode;
  onEnd: () => void;
  onRefresh: () => void;
}) {
  const list = pages.pages.list;
  return (
    <VirtualList
      items={list}
      topKey={pages.pages.firstPages}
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
