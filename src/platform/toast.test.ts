// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomToast, FakeToast, Toast, setToastScope, setToastService } from './toast';

function box(): HTMLElement | null {
  return document.querySelector('[data-testid="toast"]');
}
/**
 * A pointerdown on the window is what separates one tap's toasts from the next tap's.
 */
const tap = () => window.dispatchEvent(new Event('pointerdown'));
/**
 * A hidden box reads as an empty string, while a box that was never created reads as undefined.
 */
const text = () => (box()?.hidden ? '' : box()?.textContent);

describe('Toast', () => {
  afterEach(() => {
    // Toast's scope and service are shared by the whole module, so a fake left in place would leak
    // into the next test.
    vi.useRealTimers();
    setToastScope(null);
    setToastService(new DomToast());
    document.body.innerHTML = '';
  });

  it('a toast of a later tap replaces the one on screen and gets its own full time', () => {
    vi.useFakeTimers();
    const t = new DomToast(2000);
    t.show('Nama lengkap tidak boleh kosong');
    expect(box()?.textContent).toBe('Nama lengkap tidak boleh kosong');
    vi.advanceTimersByTime(1500);
    tap();
    t.show('Email tidak boleh kosong');
    expect(box()?.textContent).toBe('Email tidak boleh kosong');
    // The second toast began at 1500 ms, so it must last until 3500 ms; the first one's timer
    // would have ended at 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(box()?.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(box()?.hidden).toBe(true);
    // Nothing stale comes back after the replaced one's time.
    vi.advanceTimersByTime(5000);
    expect(box()?.textContent).toBe('');
    t.show('Akun tidak ditemukan');
    expect(box()?.textContent).toBe('Akun tidak ditemukan');
    expect(box()?.getAttribute('role')).toBe('status');
  });

  it("one tap's toasts are all seen in order, each for its full time; a later tap drops those waiting", () => {
    vi.useFakeTimers();
    const t = new DomToast(2000);
    const seen: (string | null | undefined)[] = [];
    tap();
    t.show('Lengkapi lokasi kejadian');
    vi.advanceTimersByTime(5);
    t.show('Silahkan berikan izin aplikasi untuk mengakses lokasi anda untuk melanjutkan');
    t.show('Silahkan berikan izin aplikasi untuk mengakses lokasi anda untuk melanjutkan');
    // Each text is read before its advance, so the reads fall at 5, 1999, 2000, 3999 and 4000 ms.
    // The first toast fills 0 to 2000 and the second 2000 to 4000. The blank at 4000 shows that
    // the repeated message was not queued twice.
    for (const ms of [1994, 1, 1999, 1, 1]) {
      seen.push(text());
      vi.advanceTimersByTime(ms);
    }
    expect(seen).toEqual([
      'Lengkapi lokasi kejadian',
      'Lengkapi lokasi kejadian',
      'Silahkan berikan izin aplikasi untuk mengakses lokasi anda untuk melanjutkan',
      'Silahkan berikan izin aplikasi untuk mengakses lokasi anda untuk melanjutkan',
      '',
    ]);

    t.show('Mohon pilih salah satu kategori');
    t.show('Lengkapi lokasi kejadian');
    // At this point one toast is on screen and one is waiting; the next show replaces the first
    // and discards the second.
    tap();
    t.show('Kronologi tidak boleh kosong');
    expect(text()).toBe('Kronologi tidak boleh kosong');
    vi.advanceTimersByTime(2000);
    expect(text()).toBe('');
    t.show('Lengkapi lokasi kejadian');
    t.clear();
    vi.advanceTimersByTime(5000);
    expect(text()).toBe('');
  });

  it('drops the toast when the page it was shown on is no longer on top', () => {
    const fake = new FakeToast();
    setToastService(fake);
    // Identifies the page on top; the scope below reads it afresh at each call.
    let top: number | undefined = 1;
    const listeners = new Set<() => void>();
    setToastScope({
      current: () => top,
      subscribe: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    });
    const change = (next: number | undefined) => {
      // Set before the listeners run, so one that asks for the current page gets the new one.
      top = next;
      for (const l of listeners) l();
    };
    Toast.show('Silahkan pilih kecamtan');
    change(1); // a dialog over the same page
    expect(fake.current).toBe('Silahkan pilih kecamtan');
    change(2); // the map picker covers the form
    expect(fake.current).toBeUndefined();
    Toast.show('Foto KTP tidak boleh kosong');
    change(1); // that page closed
    expect(fake.current).toBeUndefined();
    // The history keeps both messages although neither is still on screen.
    expect(fake.shown).toEqual(['Silahkan pilih kecamtan', 'Foto KTP tidak boleh kosong']);
  });
});
