import { useState } from 'react';
import { InFlight } from './request_state';
import {
  emptyPages,
  firstPage,
  nextPage,
  pageArrived,
  pageFailed,
  replaceRow,
  type PagedList,
} from './paged_list';

/** Sends the request for a page and resolves when it has ended (as the state holders' requests do). */
export type AskPage = (page: number) => Promise<void>;

/**
 * A screen's paged list. The screen's listener hands each page's rows to `arrived`; its state
 * holder asks for pages in one `RequestLane`, so only the newest request's answer arrives. A page
 * that ended without rows arriving failed: the rows and their page count stay, and the next end of
 * the list asks again. `query` names what the list shows (a category, a keyword), where it can
 * change. The methods stay the same object for the life of the screen (cards memoised on them keep).
 */
export function usePagedList<T>(pageSize: number) {
  const [pages, setPages] = useState<PagedList<T>>(emptyPages);
  const [methods] = useState(() => {
    let current: PagedList<T> = emptyPages();
    // A request is on its way: the end of the list asks for nothing more until it has ended.
    const inflight = new InFlight();
    // What is on its way is not drawn: only rows redraw the screen.
    const set = (next: PagedList<T>) => {
      current = next;
      setPages(next);
    };
    const send = (next: PagedList<T>, ask: AskPage) => {
      current = next;
      const mine = next.asked;
      if (!mine) return;
      void ask(mine.page)
        .finally(inflight.begin())
        .finally(() => {
          if (current.asked === mine) current = pageFailed(current);
        });
    };
    /** Page 1 (as the screen opens, pull-to-refresh, another category); the rows stay until it answers. */
    const first = (ask: AskPage, query?: unknown): void => {
      send(firstPage(current, query), ask);
    };
    return {
      start: first,
      first,
      /** The end of the list came into view. */
      more: (ask: AskPage, query?: unknown): void => {
        const next = inflight.busy ? null : nextPage(current, query);
        if (next) send(next, ask);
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
