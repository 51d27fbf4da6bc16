/**
 * Short messages at the bottom of the screen, white on black, one at a time: a new toast replaces
 * the one on screen, so a toast never speaks of a field that was already fixed. A toast belongs to
 * the page that was on top when it was asked for and goes away when that page closes or another
 * page covers it. Usable from anywhere (views, state holders, platform code); tests swap the
 * implementation for `FakeToast` with `setToastService`.
 */
export interface ToastService {
  show(text: string): void;
  /** Takes the toast on screen away at once (optional for older fakes). */
  clear?(): void;
}

/** How long one toast stays, like the platform's short toast. */
export const TOAST_SHORT_MS = 2000;

/** Draws the toast into the page; a later toast replaces the one shown and starts its own time. */
export class DomToast implements ToastService {
  private box: HTMLDivElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly durationMs: number;

  constructor(durationMs: number = TOAST_SHORT_MS) {
    this.durationMs = durationMs;
  }

  show(text: string): void {
    if (typeof document === 'undefined') return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    const box = this.container();
    box.textContent = text;
    box.hidden = false;
    this.timer = setTimeout(() => this.clear(), this.durationMs);
  }

  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.box) return;
    this.box.hidden = true;
    this.box.textContent = '';
  }

  private container(): HTMLDivElement {
    if (this.box && this.box.isConnected) return this.box;
    const box = document.createElement('div');
    box.setAttribute('role', 'status');
    box.setAttribute('aria-live', 'polite');
    box.dataset.testid = 'toast';
    Object.assign(box.style, {
      position: 'fixed',
      left: '50%',
      bottom: 'calc(64 * var(--u, 1px))',
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100% - 48 * var(--u, 1px))',
      padding: 'calc(8 * var(--u, 1px)) calc(16 * var(--u, 1px))',
      borderRadius: 'calc(20 * var(--u, 1px))',
      background: '#000000',
      color: '#FFFFFF',
      fontFamily: "'DM Sans', sans-serif",
      fontSize: 'calc(14 * var(--u, 1px))',
      lineHeight: '1.4',
      textAlign: 'center',
      whiteSpace: 'pre-line',
      overflowWrap: 'anywhere',
      zIndex: '2147483000',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(box);
    this.box = box;
    return box;
  }
}

/** Records what would have been shown, and what was taken away. */
export class FakeToast implements ToastService {
  readonly shown: string[] = [];
  /** The toast on screen now, undefined once replaced by nothing or cleared. */
  current: string | undefined;
  show(text: string): void {
    this.shown.push(text);
    this.current = text;
  }
  clear(): void {
    this.current = undefined;
  }
}

/** Which page a toast belongs to: the navigator tells the toast when the top page changes. */
export interface ToastScope {
  /** The page on top now (undefined when there is none). */
  current(): unknown;
  subscribe(onChange: () => void): () => void;
}

let service: ToastService = new DomToast();
let scope: ToastScope | null = null;
let unsubscribe: (() => void) | null = null;
let owner: unknown;
let shown = false;

export function setToastService(s: ToastService): void {
  service = s;
  shown = false;
}

/** Binds toasts to pages; set once by the navigator. */
export function setToastScope(s: ToastScope | null): void {
  unsubscribe?.();
  unsubscribe = null;
  scope = s;
  if (!s) return;
  unsubscribe = s.subscribe(() => {
    if (shown && s.current() !== owner) {
      shown = false;
      service.clear?.();
    }
  });
}

export const Toast = {
  /** A short toast; it replaces the one on screen. */
  show(text: string): void {
    owner = scope?.current();
    shown = true;
    service.show(text);
  },
  /** Takes the toast on screen away. */
  clear(): void {
    shown = false;
    service.clear?.();
  },
};
