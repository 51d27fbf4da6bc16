/*
 * Lays out a picker for areas of any type that has an id, leaving the loading and the row's look
 * to the caller. It holds no state, so a refresh or "Baca Semua" merely calls back, and the new
 * list arrives through the props.
 */
import type { ReactNode } from 'react';
import { ExtendedFab, ListPage, PaddedRow } from '../../../widget/list_page';
import { ViewKosong } from '../../../widget/view_kosong';
import { VirtualList } from '../../../widget/virtual_list';
import styles from './area_picker_page.module.css';

/** The frame both area pickers share: the list (or the empty view), pull-to-refresh and "Baca Semua". */
export function AreaPickerPage<T extends { id?: number | null }>({
  title,
  list,
  renderItem,
  onRefresh,
  onReadAll,
}: {
  title: string;
  /**
   * Expected whole: no end-of-list callback is given to VirtualList, so scrolling never asks for
   * more.
   */
  list: readonly T[];
  renderItem: (row: T) => ReactNode;
  onRefresh: () => void;
  onReadAll: () => void;
}) {
  // A row without an id is keyed by its position, "i3" for the fourth, which keeps it apart from a
  // row whose id is 3.
  return (
    <ListPage title={title}>
      <VirtualList
        items={list}
        getKey={(row, i) => row.id ?? `i${i}`}
        estimateSize={60}
        ariaLabel={title}
        header={
          list.length === 0 ? (
            <ViewKosong title="Tidak Menemukan Data" subtitle="Kami tidak menemukan data yang anda cari" />
          ) : (
            <div className={styles.top} />
          )
        }
        footer={<div className={styles.fabSpace} />}
        renderItem={(row) => <PaddedRow>{renderItem(row)}</PaddedRow>}
        onRefresh={onRefresh}
      />
      <ExtendedFab label="Baca Semua" onPress={onReadAll} />
    </ListPage>
  );
}
