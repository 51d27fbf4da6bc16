/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { Capacitor } from '@capacitor/core';

export interface LinkSubscription {
  cancel(): void;
}

/**
 * Links that reach the app from outside: the one it was started with, and later ones while it runs.
 * Later links may be null (an empty event), and the stream may report errors.
 */
export interface IncomingLinks {
  getInitialLink(): Promise<string | null>;
  listen(onLink: (link: string | null) => void, onError?: (e: unknown) => void): LinkSubscription;
}

/** The window event a browser (or a test) fires to hand the running app a link. */
export const INCOMING_LINK_EVENT = 'ronvi:incoming-link';

const SHARE_MARK = 'sharef/?id=';

/** The start link of a browser visit: `?link=…`, or the address itself when it is a share link. */
export function startLinkOf(href: string): string | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  const q = url.searchParams.get('link');
  if (q) return q;
  return href.includes(SHARE_MARK) ? href : null;
}

// Taken when the module loads, before anything can change the address.
const startHref = typeof location !== 'undefined' ? location.href : '';

export class BrowserIncomingLinks implements IncomingLinks {
  constructor(private readonly href: string = startHref) {}

  async getInitialLink(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) {
      // A phone hands the link that started the app to the App plugin, not to the page's address.
      const { App } = await import('@capacitor/app');
      return (await App.getLaunchUrl())?.url || null;
    }
    return startLinkOf(this.href);
  }

  listen(onLink: (link: string | null) => void, onError?: (e: unknown) => void): LinkSubscription {
    let cancelled = false;
    const onEvent = (e: Event) => {
      if (cancelled) return;
      const detail = (e as CustomEvent<unknown>).detail;
      if (detail === null || detail === undefined || detail === '') onLink(null);
      else if (typeof detail === 'string') onLink(detail);
      else onError?.(new Error('incoming link is not a text'));
    };
    window.addEventListener(INCOMING_LINK_EVENT, onEvent);
    let removeNative: (() => void) | undefined;
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/app')
        .then(({ App }) => App.addListener('appUrlOpen', (ev) => !cancelled && onLink(ev.url || null)))
        .then((h) => {
          if (cancelled) void h.remove();
          else removeNative = () => void h.remove();
        })
        .catch((e: unknown) => onError?.(e));
    }
    return {
      cancel() {
        cancelled = true;
        window.removeEventListener(INCOMING_LINK_EVENT, onEvent);
        removeNative?.();
      },
    };
  }
}

/** Tests: the start link (or its failure) is scripted; later links and errors are fired by hand. */
export class FakeIncomingLinks implements IncomingLinks {
  initial: string | null | Error = null;
  initialReads = 0;
  private listeners = new Set<{ onLink: (l: string | null) => void; onError?: (e: unknown) => void }>();

  async getInitialLink(): Promise<string | null> {
    this.initialReads += 1;
    if (this.initial instanceof Error) throw this.initial;
    return this.initial;
  }

  listen(onLink: (link: string | null) => void, onError?: (e: unknown) => void): LinkSubscription {
    const l = { onLink, onError };
    this.listeners.add(l);
    return { cancel: () => void this.listeners.delete(l) };
  }

  get listening(): number {
    return this.listeners.size;
  }

  emit(link: string | null): void {
    for (const l of [...this.listeners]) l.onLink(link);
  }

  fail(e: unknown): void {
    for (const l of [...this.listeners]) l.onError?.(e);
  }
}

let current: IncomingLinks | undefined;

export function incomingLinks(): IncomingLinks {
  if (!current) current = new BrowserIncomingLinks();
  return current;
}

export function setIncomingLinks(impl: IncomingLinks | undefined): void {
  current = impl;
}
