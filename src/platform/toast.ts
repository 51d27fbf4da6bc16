/**
 * Short messages at the bottom of the screen, white on black, one at a time. Toasts raised by one
 * tap (a check's message and, a moment later, the permission message) are shown one after the
 * other, each for its full time; a toast raised after a later tap or key replaces them all, so a
 * toast never speaks of a field that was already fixed. A toast belongs to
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

// Counts the resident's taps and key presses, so toasts can tell one tap's messages from the next's.
let inputs = 0;
let counting = false;
function countInputs(): void {
  if (counting || typeof window === 'undefined') return;
  counting = true;
  const next = () => void inputs++;
  window.addEventListener('pointerdown', next, true);
  window.addEventListener('keydown', next, true);
}

/**
 * Draws the toast into the page. A toast raised while one of the same tap is on screen waits for
 * it; one raised after another tap replaces it (and drops any still waiting) and starts its own time.
 */
export class DomToast implements ToastService {
  private box: HTMLDivElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly durationMs: number;
  private waiting: string[] = [];
  /** The input count when the toast on screen was raised. */
  private raisedAt = -1;

  constructor(durationMs: number = TOAST_SHORT_MS) {
    this.durationMs = durationMs;
    countInputs();
  }

  show(text: string): void {
    if (typeof document === 'undefined') return;
    if (this.timer !== undefined && this.raisedAt === inputs) {
      const last = this.waiting.length > 0 ? this.waiting[this.waiting.length - 1] : this.box?.textContent;
      if (last !== text) this.waiting.push(text);
      return;
    }
    this.waiting = [];
    this.raisedAt = inputs;
    this.draw(text);
  }

  clear(): void {
    this.waiting = [];
    this.hide();
  }

  private draw(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const box = this.container();
    box.textContent = text;
    box.hidden = false;
    this.timer = setTimeout(() => {
      const next = this.waiting.shift();
      if (next === undefined) this.hide();
      else this.draw(next);
    }, this.durationMs);
  }

  private hide(): void {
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
  /** A short toast; it follows the one on screen raised by the same tap, else replaces it. */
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
