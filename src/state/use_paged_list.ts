import { useRef, useState } from 'react';
import {
  emptyPages,
  nextPage,
  pageArrived,
  pageFailed,
  refreshPages,
  replaceRow,
  type PagedList,
} from './paged_list';

/**
 * A screen's paged list. `ask(page)` sends the request and resolves when it has ended (as the
 * state holders' requests do); the screen's listener hands each page's rows to `arrived`. A next
 * page that ended without rows arriving failed, and is asked for again at the next end of the list.
 */
export function usePagedList<T>(pageSize: number) {
  const [pages, setPages] = useState<PagedList<T>>(emptyPages);
  const ref = useRef(pages);
  // A request is on its way: the end of the list asks for nothing more until it has ended.
  const busy = useRef(0);
  const track = (p: Promise<void>) => {
    busy.current++;
    return p.finally(() => busy.current--);
  };
  const set = (next: PagedList<T>) => {
    ref.current = next;
    setPages(next);
  };
  return {
    pages,
    /** The first page, asked for while the state holder is made (nothing to redraw yet). */
    start(ask: (page: number) => Promise<void>): void {
      void track(ask(1));
    },
    /** Page 1 again (opening, pull-to-refresh); the rows stay until it answers. */
    first(ask: (page: number) => Promise<void>): void {
      set(refreshPages(ref.current));
      void track(ask(1));
    },
    /** The end of the list came into view. */
    more(ask: (page: number) => Promise<void>): void {
      const next = busy.current > 0 ? null : nextPage(ref.current);
      if (!next) return;
      set(next);
      void track(ask(next.page)).finally(() => {
        const now = ref.current;
        if (now.isLoadingMore && now.page === next.page) set(pageFailed(now));
      });
    },
    arrived(rows: readonly T[] | null | undefined): void {
      set(pageArrived(ref.current, rows, pageSize));
    },
    replace(index: number, row: T): void {
      set(replaceRow(ref.current, index, row));
    },
    /**
     * A record a detail popped with takes the place of the row it was opened from; the list may
     * have reloaded meanwhile, so the row is found again by its id.
     */
    putBack(opened: T & { id?: number | null }, index: number, returned: T): void {
      const rows = ref.current.list as readonly (T & { id?: number | null })[];
      const at = opened.id != null ? rows.findIndex((r) => r.id === opened.id) : index;
      set(replaceRow(ref.current, at, returned));
    },
    /** The current rows (also inside callbacks made before the last redraw). */
    rows(): readonly T[] {
      return ref.current.list;
    },
  };
}
