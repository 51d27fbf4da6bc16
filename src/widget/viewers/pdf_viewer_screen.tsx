/*
 * Shows a PDF from the app's assets as a scrolling column of pages with zoom, selectable text and
 * a jump to a page number. The screen turns its path into an address; the document view loads it
 * with pdf.js and measures every page before showing any, and each page then draws its own canvas
 * and text layer once it nears the visible area. The zoom lives both in a ref, which gesture
 * handlers read at once, and in state, which drives rendering; zoomTo writes both and leaves a
 * scroll target that a layout effect applies once the new sizes are in the DOM.
 */
import { CustomTextStyle } from '../../style/custom_text_style';
import * as pdfjs from 'pdfjs-dist';
import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { showDialog, useEntry } from '../navigator/navigator';
import { Icon, IconPath } from '../picker/icons';
import { asset } from '../asset';
import { Spinner } from '../spinner';
import { PdfType } from './pdf_type';
import { AppBarView } from '../app_bar_view';
import styles from './pdf_viewer_screen.module.css';

// pdf.js parses in a web worker and needs its address before the first getDocument, so it is set
// when the module loads.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Zoom counts from the fit-to-width size, not from the PDF's own: at 1 the widest page fills the
 * width less the side gaps.
 */
export const MAX_PDF_ZOOM = 3;
const DOUBLE_TAP_ZOOM = 2;
/** Space between pages and at the sides, in CSS pixels at zoom 1. */
const GAP = 8;
/**
 * Each scale change restarts this wait, so a pinch that passes through many scales redraws a page
 * once, after the fingers settle.
 */
const RENDER_SETTLE_MS = 150;

/**
 * A page's viewport size at scale 1; multiplied by the scale it gives the CSS pixels of its box.
 */
interface PageSize {
  width: number;
  height: number;
}

/**
 * Zooming out stops at fit-to-width: 0.4 becomes 1, and 5 becomes 3.
 */
const clampZoom = (z: number) => Math.min(MAX_PDF_ZOOM, Math.max(1, z));

/** One page: its canvas drawn at the current scale once the zoom settles, and its text layer. */
function PdfPage({
  doc,
  index,
  size,
  scale,
  gap,
  root,
  register,
}: {
  doc: PDFDocumentProxy;
  index: number;
  size: PageSize;
  /**
   * Fit factor times zoom. The device pixel ratio is not in it; only the canvas drawing adds that.
   */
  scale: number;
  gap: number;
  root: HTMLElement | null;
  /**
   * Must keep its identity between renders, as the registering effect runs again whenever it
   * changes.
   */
  register: (index: number, el: HTMLDivElement | null) => void;
}) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const textRef = useRef<HTMLDivElement | null>(null);
  // Goes from false to true only, so a page that was drawn once stays drawn after it scrolls away.
  const [near, setNear] = useState(false);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  // Kept across scale changes, so the text is laid out once and later only given a new viewport.
  const textLayer = useRef<pdfjs.TextLayer | null>(null);

  useEffect(() => {
    // Puts the box into the parent's map, which the page counter and the page jump read; the
    // cleanup takes it out so that neither measures a detached element.
    register(index, boxRef.current);
    return () => register(index, null);
  }, [index, register]);

  // Pages are drawn only near the visible part of the document.
  useEffect(() => {
    const el = boxRef.current;
    // Where the browser has no IntersectionObserver, every page counts as near and is drawn
    // straight away.
    if (!el || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    // The margin adds one scroller height above and below: in a scroller 600 px high, a page
    // starts loading when it is within 600 px of the visible part.
    const io = new IntersectionObserver((es) => es.forEach((e) => e.isIntersecting && setNear(true)), {
      root,
      rootMargin: '100% 0px',
    });
    io.observe(el);
    return () => io.disconnect();
  }, [root]);

  useEffect(() => {
    if (!near) return;
    // Cleared by the cleanup, so a page that arrives after unmounting or after a change of
    // document is dropped. A page that fails to load leaves an empty box of the right size.
    let live = true;
    void doc.getPage(index + 1).then(
      (p) => live && setPage(p),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [near, doc, index]);

  // The canvas follows the zoom once it has settled; meanwhile the old drawing is stretched.
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!page || !canvas) return;
    let task: RenderTask | null = null;
    const t = setTimeout(() => {
      // Draws in device pixels for sharpness, with the ratio capped at 3 to bound canvas memory.
      // At scale 0.6 on a screen of ratio 2 the page renders at 1.2, while its box stays at 0.6.
      const ratio = Math.min(window.devicePixelRatio || 1, 3);
      const viewport = page.getViewport({ scale: scale * ratio });
      // Rendered off screen because resizing a canvas clears it; the visible one keeps its old
      // picture until the new one is complete.
      const off = document.createElement('canvas');
      off.width = Math.floor(viewport.width);
      off.height = Math.floor(viewport.height);
      task = page.render({ canvas: off, viewport });
      task.promise.then(
        () => {
          // Resizing and copying happen in one go, so no blank canvas is painted in between.
          canvas.width = off.width;
          canvas.height = off.height;
          canvas.getContext('2d')?.drawImage(off, 0, 0);
        },
        () => undefined,
      );
    }, RENDER_SETTLE_MS);
    return () => {
      // Covers both stages: the timer if drawing has not begun, the render task if it has. The
      // cancelled task's rejection is swallowed by the empty handler above.
      clearTimeout(t);
      task?.cancel();
    };
  }, [page, scale]);

  // The text layer is laid out once and follows the scale through its CSS variable.
  useEffect(() => {
    const container = textRef.current;
    if (!page || !container) return;
    // Later scales take this path; a second TextLayer would append the same text to the container
    // again.
    if (textLayer.current) {
      textLayer.current.update({ viewport: page.getViewport({ scale }) });
      return;
    }
    const layer = new pdfjs.TextLayer({
      textContentSource: page.streamTextContent(),
      container,
      viewport: page.getViewport({ scale }),
    });
    textLayer.current = layer;
    void layer.render().then(
      () => {
        // Appended only after rendering so that it comes after all the text spans. pdf.js's own
        // viewer puts an element of this class there to steady text selection.
        const end = document.createElement('div');
        end.className = 'endOfContent';
        container.append(end);
      },
      () => undefined,
    );
  }, [page, scale]);

  // Cancelled only on unmount. A cleanup in the effect above would run at each scale change and
  // stop a layer that is merely to be updated.
  useEffect(() => () => textLayer.current?.cancel(), []);

  // The box takes its new size at once, before the canvas is redrawn, so scroll positions are
  // right during a zoom: a page 600 wide at scale 0.6 takes 360 px. The variable is the one
  // pdf.js's text layer styles scale by.
  const style = {
    width: size.width * scale,
    height: size.height * scale,
    marginBottom: gap,
    '--total-scale-factor': String(scale),
  } as CSSProperties;
  return (
    <div ref={boxRef} className={styles.pdfPage} style={style} data-page={index + 1}>
      <canvas ref={canvasRef} className={styles.canvas} />
      <div ref={textRef} className="textLayer" data-testid="pdf-text" />
    </div>
  );
}

/**
 * Pops its entry with the chosen page number, counted from 1, or with no value on Cancel.
 */
function GoToPageDialog({ count, current }: { count: number; current: number }) {
  const entry = useEntry();
  // Held as text so the field can be empty while typing; an empty field reads as 0 and fails the
  // range check.
  const [v, setV] = useState(String(current));
  const n = Number(v);
  // With 12 pages, 1 to 12 pass, while 0, 13 and 2.5 disable OK.
  const ok = Number.isInteger(n) && n >= 1 && n <= count;
  return (
    <form
      className={styles.goTo}
      onSubmit={(e) => {
        e.preventDefault();
        // Checked here too, so an invalid number cannot leave the dialog however the form is
        // submitted.
        if (ok) entry.pop(n);
      }}
    >
      <h2 className={`${CustomTextStyle.bold14} ${styles.goToTitle}`}>Go to page</h2>
      <input
        type="number"
        inputMode="numeric"
        min={1}
        max={count}
        aria-label="Page number"
        value={v}
        onChange={(e) => setV(e.target.value)}
      />
      <div className={styles.goToActions}>
        <button
          type="button"
          className={`${CustomTextStyle.bold14} ${styles.goToButton}`}
          onClick={() => entry.pop()}
        >
          Cancel
        </button>
        <button type="submit" className={`${CustomTextStyle.bold14} ${styles.goToButton}`} disabled={!ok}>
          OK
        </button>
      </div>
    </form>
  );
}

/** A PDF document: pages one below the other, pinch and double-tap zoom up to 3×, selectable text. */
function PdfDocumentView({ url }: { url: string | null }) {
  // State rather than a ref: the effects that measure and listen must run again once the element
  // exists, and the pages need it as their observer root.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [status, setStatus] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [sizes, setSizes] = useState<PageSize[]>([]);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  const [current, setCurrent] = useState(1);
  // The newest zoom, ahead of the state until the next render, so that gesture handlers need not
  // be bound again at every step.
  const zoomRef = useRef(1);
  // Where to scroll once the next zoom has been laid out; null when nothing waits.
  const pendingScroll = useRef<{ x: number; y: number } | null>(null);
  // Keyed by the index from 0, while the page numbers shown to the user count from 1.
  const pageEls = useRef(new Map<number, HTMLDivElement>());

  useEffect(() => {
    if (!url) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- without an address the document's load fails at once, as a failed load would
      setStatus('failed');
      return;
    }
    let live = true;
    const task = pdfjs.getDocument({ url });
    task.promise
      .then(async (d) => {
        const all: PageSize[] = [];
        // All sizes are gathered before the status turns ready, so the column has its full height
        // from the first render and later page drawings do not shift it.
        for (let i = 1; i <= d.numPages; i++) {
          const vp = (await d.getPage(i)).getViewport({ scale: 1 });
          all.push({ width: vp.width, height: vp.height });
        }
        if (!live) return;
        setDoc(d);
        setSizes(all);
        setStatus('ready');
      })
      .catch(() => live && setStatus('failed'));
    return () => {
      // Set before destroy, because destroying a load in progress rejects its promise and would
      // otherwise show the failure message.
      live = false;
      void task.destroy();
    };
  }, [url]);

  useEffect(() => {
    if (!scroller) return;
    const measure = () => setWidth(scroller.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(scroller);
    return () => ro.disconnect();
  }, [scroller]);

  /** Zooms keeping the document point under (fx, fy) of the visible area where it is. */
  const zoomTo = useCallback(
    (target: number, fx: number, fy: number) => {
      if (!scroller) return;
      const old = zoomRef.current;
      const z = clampZoom(target);
      // At a limit nothing may be left pending: with the zoom unchanged the layout effect would
      // not run, and the stale target would be applied at some later zoom.
      if (z === old) return;
      // Turns the held point into zoom 1 coordinates. With scrollLeft 100, fx 50 and a zoom from 1
      // to 2, x is 150 and the new scrollLeft is 150 * 2 - 50 = 250, so the point is still 50 px
      // from the left edge. This holds only because the gaps and padding grow with the zoom as the
      // pages do.
      const x = (scroller.scrollLeft + fx) / old;
      const y = (scroller.scrollTop + fy) / old;
      pendingScroll.current = { x: x * z - fx, y: y * z - fy };
      zoomRef.current = z;
      setZoom(z);
    },
    [scroller],
  );

  // eslint-disable-next-line react-hooks/immutability -- the scroller is a DOM element kept in state; scrolling it changes no state
  useLayoutEffect(() => {
    // A layout effect runs after the pages have their new sizes and before painting. Scrolling
    // earlier would be clamped to the old scroll range, and scrolling later would show a jump.
    const p = pendingScroll.current;
    if (!p || !scroller) return;
    pendingScroll.current = null;
    // eslint-disable-next-line react-hooks/immutability -- the scroller is a DOM element kept in state; scrolling it changes no state
    scroller.scrollLeft = p.x;
    scroller.scrollTop = p.y;
  }, [zoom, scroller]);

  // Pinch, double tap, and ctrl + wheel (a trackpad's pinch).
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let pinch: { dist: number; zoom: number } | null = null;
    let lastTap: { t: number; x: number; y: number } | null = null;
    let moved = false;
    let startPoint: { x: number; y: number } | null = null;
    // Client coordinates to coordinates within the scroller's visible area, which is what zoomTo
    // expects.
    const local = (x: number, y: number) => {
      const r = el.getBoundingClientRect();
      return { x: x - r.left, y: y - r.top };
    };
    const dist = (t: TouchList) => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 2) {
        // Every move is compared with the start of the pinch, not with the previous move, so
        // rounding does not add up: from zoom 1, fingers spreading from 200 to 300 px give 1.5.
        pinch = { dist: dist(e.touches), zoom: zoomRef.current };
        lastTap = null;
      } else if (e.touches.length === 1) {
        moved = false;
        startPoint = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      }
    };
    const onMove = (e: TouchEvent) => {
      if (pinch && e.touches.length === 2) {
        // Stops the browser's own scroll or page zoom; it works only because the listener is
        // registered as not passive.
        e.preventDefault();
        const mid = local(
          (e.touches[0].clientX + e.touches[1].clientX) / 2,
          (e.touches[0].clientY + e.touches[1].clientY) / 2,
        );
        zoomTo((pinch.zoom * dist(e.touches)) / pinch.dist, mid.x, mid.y);
      } else if (startPoint && e.touches.length === 1) {
        // Up to 10 px of travel still counts as a tap; beyond that the touch is a scroll.
        if (Math.hypot(e.touches[0].clientX - startPoint.x, e.touches[0].clientY - startPoint.y) > 10)
          moved = true;
      }
    };
    const onEnd = (e: TouchEvent) => {
      if (pinch) {
        // Returns before the tap logic, so the finger that ends a pinch is not taken for a tap.
        if (e.touches.length < 2) pinch = null;
        return;
      }
      if (moved || e.changedTouches.length !== 1 || e.touches.length > 0) return;
      const t = e.changedTouches[0];
      const now = Date.now();
      // The second tap must come within 300 ms and 30 px of the first; otherwise it becomes the
      // first tap of a new pair.
      if (lastTap && now - lastTap.t < 300 && Math.hypot(t.clientX - lastTap.x, t.clientY - lastTap.y) < 30) {
        // Also suppresses the mouse events that follow a touch, so the dblclick handler does not
        // undo this zoom.
        e.preventDefault();
        lastTap = null;
        const p = local(t.clientX, t.clientY);
        zoomTo(zoomRef.current > 1 ? 1 : DOUBLE_TAP_ZOOM, p.x, p.y);
      } else {
        lastTap = { t: now, x: t.clientX, y: t.clientY };
      }
    };
    const onDblClick = (e: MouseEvent) => {
      const p = local(e.clientX, e.clientY);
      zoomTo(zoomRef.current > 1 ? 1 : DOUBLE_TAP_ZOOM, p.x, p.y);
    };
    const onWheel = (e: WheelEvent) => {
      // A plain wheel turn is left to the browser as ordinary scrolling.
      if (!e.ctrlKey) return;
      e.preventDefault();
      const p = local(e.clientX, e.clientY);
      // Exponential, so equal turns in opposite directions cancel out: a deltaY of -100 multiplies
      // the zoom by about 1.65, and +100 divides it by the same.
      zoomTo(zoomRef.current * Math.exp(-e.deltaY / 200), p.x, p.y);
    };
    const onScroll = () => {
      const mid = el.scrollTop + el.clientHeight / 2;
      let best = 1;
      // The current page is the last one whose top lies at or above the middle of the view. With
      // tops at 8, 816 and 1624 and the middle at 850, that is page 2. Taking the maximum makes
      // the map's order irrelevant.
      for (const [i, page] of pageEls.current) if (page.offsetTop <= mid) best = Math.max(best, i + 1);
      setCurrent(best);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: false });
    el.addEventListener('dblclick', onDblClick);
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('dblclick', onDblClick);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller, zoomTo]);

  const register = useCallback((i: number, el: HTMLDivElement | null) => {
    if (el) pageEls.current.set(i, el);
    else pageEls.current.delete(i);
  }, []);

  const goTo = async () => {
    // Cancel yields no number, so no element is looked up and the scroll position stays.
    const n = await showDialog<number>(<GoToPageDialog count={sizes.length} current={current} />).result;
    const el = n ? pageEls.current.get(n - 1) : undefined;
    // eslint-disable-next-line react-hooks/immutability -- the scroller is a DOM element kept in state; scrolling it changes no state
    if (el && scroller) scroller.scrollTop = el.offsetTop;
  };

  const widest = sizes.reduce((m, s) => Math.max(m, s.width), 0);
  // Example: a width of 376 leaves 360 between the gaps, and a widest page of 600 gives 0.6. It
  // stays 0 until both widths are known, which keeps the pages from mounting at a zero size.
  const fit = widest > 0 && width > 0 ? (width - 2 * GAP) / widest : 0;
  const scale = fit * zoom;

  return (
    <div className={styles.body}>
      <div
        ref={setScroller}
        className={styles.scroller}
        // Scrollable by keyboard too.
        tabIndex={0}
        role="region"
        aria-label="PDF"
        data-testid="pdf-scroller"
        data-zoom={zoom}
      >
        {doc && scale > 0 && (
          <div
            className={styles.pages}
            style={{ width: width * zoom, padding: `${GAP * zoom}px ${GAP * zoom}px 0` }}
          >
            {sizes.map((s, i) => (
              <PdfPage
                key={i}
                doc={doc}
                index={i}
                size={s}
                scale={scale}
                gap={GAP * zoom}
                root={scroller}
                register={register}
              />
            ))}
          </div>
        )}
      </div>
      {status === 'ready' && sizes.length > 0 && (
        <button
          type="button"
          className={`${CustomTextStyle.semiBold12} ${styles.pageChip}`}
          // The shown page count is part of the name, so speech and sight agree.
          aria-label={`${current} / ${sizes.length}, Go to page`}
          // eslint-disable-next-line react-hooks/immutability -- the scroller is a DOM element kept in state; scrolling it changes no state
          onClick={() => void goTo()}
          data-testid="pdf-page"
        >
          {current} / {sizes.length}
        </button>
      )}
      {status === 'loading' && (
        <div className={styles.center}>
          <Spinner size={40} />
        </div>
      )}
      {status === 'failed' && (
        <div className={styles.center} data-testid="pdf-error">
          <Icon path={IconPath.brokenImage} size={48} color="#9B9B9B" />
          <p className={`${CustomTextStyle.medium12} ${styles.errorText}`}>
            The document could not be loaded.
          </p>
        </div>
      )}
    </div>
  );
}

/** A PDF of the app's assets under a title bar. */
export default function PdfViewerScreen({
  title,
  path,
  type = PdfType.asset,
}: {
  title: string;
  path: string;
  type?: PdfType;
}) {
  // An empty path gives null, which the document view shows as a failed load.
  const url = type === PdfType.asset && path ? asset(path) : null;
  return (
    <div className={styles.page}>
      <AppBarView title={title} />
      <PdfDocumentView url={url} />
    </div>
  );
}
