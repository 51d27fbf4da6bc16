/* eslint-disable @typescript-eslint/require-await -- these implement async interfaces: a failure thrown inside must reach the caller as a rejection */
import { Capacitor } from '@capacitor/core';
import { dialLink } from './tel_link';

export interface OpenLinkOptions {
  /**
   * Web pages: open in the phone's own browser or in the application that owns the link (chat
   * links), not in the in-app browser. Ignored for "tel:", "mailto:" and other app links, which
   * always go to their application.
   */
  external?: boolean;
}

/** Opens outgoing links; resolves false when the link was refused or could not be opened. */
export interface LinkOpener {
  open(url: string, opts?: OpenLinkOptions): Promise<boolean>;
}

// Links come from back-end menus and user texts: only these schemes may leave the app.
const WEB = new Set(['http:', 'https:']);
const APPS = new Set(['tel:', 'mailto:', 'sms:', 'whatsapp:']);

/** The scheme of an allowed link ("https:", "tel:", …), or null for anything else. */
export function allowedScheme(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const s = parsed.protocol.toLowerCase();
  return WEB.has(s) || APPS.has(s) ? s : null;
}

/** Browser: web pages in a new tab, app links through the page's location (the OS takes them). */
export class BrowserLinkOpener implements LinkOpener {
  async open(url: string): Promise<boolean> {
    const scheme = allowedScheme(url);
    if (!scheme) return false;
    const target = url.trim();
    if (WEB.has(scheme)) {
      const w = window.open(target, '_blank', 'noopener,noreferrer');
      // With noopener the browser returns null even on success; only a thrown error is a failure.
      void w;
      return true;
    }
    window.location.href = target;
    return true;
  }
}

/**
 * Android shell: app links and external pages are handed to the system (the web view passes
 * links of other hosts to their application); other pages open in the in-app browser.
 */
export class CapacitorLinkOpener implements LinkOpener {
  async open(url: string, opts: OpenLinkOptions = {}): Promise<boolean> {
    const scheme = allowedScheme(url);
    if (!scheme) return false;
    const target = url.trim();
    try {
      if (WEB.has(scheme) && !opts.external) {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url: target });
      } else {
        window.location.href = target;
      }
      return true;
    } catch {
      return false;
    }
  }
}

/** Records the links instead of opening them. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: { url: string; external: boolean }[] = [];
  async open(url: string, opts: OpenLinkOptions = {}): Promise<boolean> {
    if (!allowedScheme(url)) return false;
    this.opened.push({ url, external: opts.external ?? false });
    return true;
  }
}

let current: LinkOpener | undefined;

export function setLinkOpener(o: LinkOpener): void {
  current = o;
}

function opener(): LinkOpener {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLinkOpener() : new BrowserLinkOpener();
  return current;
}

/**
 * Opens a "tel:", "mailto:", chat or web link; false when refused (other schemes) or failed. A
 * dialler link goes out with its number alone, whoever wrote it.
 */
export function openLink(url: string, opts: OpenLinkOptions = {}): Promise<boolean> {
  const target = allowedScheme(url) === 'tel:' ? dialLink(url) : url;
  return opener()
    .open(target, opts)
    .catch(() => false);
}
