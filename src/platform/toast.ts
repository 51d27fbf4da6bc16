/**
 * Short messages at the bottom of the screen, white on black, one at a time in the order they
 * were asked for. Usable from anywhere (views, state holders, platform code); tests swap the
 * implementation for `FakeToast` with `setToastService`.
 */
export interface ToastService {
  show(text: string): void;
}

/** How long one toast stays, like the platform's short toast. */
export const TOAST_SHORT_MS = 2000;

/** Draws toasts into the page; a queue so that a second toast waits for the first. */
export class DomToast implements ToastService {
  private queue: string[] = [];
  private showing = false;
  private box: HTMLDivElement | null = null;
  private readonly durationMs: number;

  constructor(durationMs: number = TOAST_SHORT_MS) {
    this.durationMs = durationMs;
  }

  show(text: string): void {
    if (typeof document === 'undefined') return;
    this.queue.push(text);
    if (!this.showing) this.next();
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

  private next(): void {
    const text = this.queue.shift();
    const box = this.container();
    if (text === undefined) {
      this.showing = false;
      box.hidden = true;
      box.textContent = '';
      return;
    }
    this.showing = true;
    box.textContent = text;
    box.hidden = false;
    setTimeout(() => this.next(), this.durationMs);
  }
}

/** Records what would have been shown. */
export class FakeToast implements ToastService {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}

let service: ToastService = new DomToast();

export function setToastService(s: ToastService): void {
  service = s;
}

export const Toast = {
  /** A short toast; queued behind one already on screen. */
  show(text: string): void {
    service.show(text);
  },
};
