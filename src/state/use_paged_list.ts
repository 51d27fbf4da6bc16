import { useState } from 'react';
import { InFlight } from './request_state';
import {
  emptyPages,
  nextPage,
  pageArrived,
  pageFailed,
  refreshPages,
  replaceRow,
  type PagedList,
} from './paged_list';

/** Sends the request for a page and resolves when it has ended (as the state holders' requests do). */
export type AskPage = (page: number) => Promise<void>;

/**
 * A screen's paged list. The screen's listener hands each page's rows to `arrived`; its state
 * holder asks for pages in one `RequestLane`, so only the newest request's answer arrives. A next page
 * that ended without rows arriving failed, and is asked for again at the next end of the list.
 * The methods stay the same object for the life of the screen (cards memoised on them keep).
 */
export function usePagedList<T>(pageSize: number) {
  const [pages, setPages] = useState<PagedList<T>>(emptyPages);
  const [methods] = useState(() => {
    let current: PagedList<T> = emptyPages();
    // A request is on its way: the end of the list asks for nothing more until it has ended.
    const inflight = new InFlight();
    const track = (p: Promise<void>) => p.finally(inflight.begin());
    const set = (next: PagedList<T>) => {
      current = next;
      setPages(next);
    };
    return {
      /** The first page, as the screen opens (nothing to redraw yet). */
      start: (ask: AskPage): void => {
        void track(ask(1));
      },
      /** Page 1 again (pull-to-refresh, after a change); the rows stay until it answers. */
      first: (ask: AskPage): void => {
        set(refreshPages(current));
        void track(ask(1));
      },
      /** The end of the list came into view. */
      more: (ask: AskPage): void => {
        const next = inflight.busy ? null : nextPage(current);
        if (!next) return;
        set(next);
        void track(ask(next.page)).finally(() => {
          if (current.isLoadingMore && current.page === next.page) set(pageFailed(current));
        });
      },
      arrived: (rows: readonly T[] | null | undefined): void => {
        set(pageArrived(current, rows, pageSize));
      },
      replace: (index: number, row: T): void => {
        set(replaceRow(current, index, row));
      },
      /**
       * A record a detail popped with takes the place of the row it was opened from; the list may
       * have reloaded meanwhile, so the row is found again by its id.
       */
      putBack: (opened: T & { id?: number | null }, index: number, returned: T): void => {
        const rows = current.list as readonly (T & { id?: number | null })[];
        const at = opened.id != null ? rows.findIndex((r) => r.id === opened.id) : index;
        set(replaceRow(current, at, returned));
      },
      /** The current rows (also inside callbacks made before the last redraw). */
      rows: (): readonly T[] => {
        return current.list;
      },
    };
  });
  return { pages, ...methods };
}
