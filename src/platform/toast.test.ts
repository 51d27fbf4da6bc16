// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomToast, FakeToast, Toast, setToastService } from './toast';

function box(): HTMLElement | null {
  return document.querySelector('[data-testid="toast"]');
}

describe('Toast', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('shows toasts one at a time, in order, then hides', () => {
    vi.useFakeTimers();
    const t = new DomToast(2000);
    t.show('Nomor telepon tidak boleh kosong');
    t.show('Silahkan pilih kategori');
    expect(box()?.textContent).toBe('Nomor telepon tidak boleh kosong');
    expect(box()?.hidden).toBe(false);
    vi.advanceTimersByTime(1999);
    expect(box()?.textContent).toBe('Nomor telepon tidak boleh kosong');
    vi.advanceTimersByTime(1);
    expect(box()?.textContent).toBe('Silahkan pilih kategori');
    vi.advanceTimersByTime(2000);
    expect(box()?.hidden).toBe(true);
    // A later toast starts at once again.
    t.show('Akun tidak ditemukan');
    expect(box()?.textContent).toBe('Akun tidak ditemukan');
    expect(box()?.getAttribute('role')).toBe('status');
  });

  it('goes through the swappable service', () => {
    const fake = new FakeToast();
    setToastService(fake);
    Toast.show('a');
    Toast.show('b');
    expect(fake.shown).toEqual(['a', 'b']);
    setToastService(new DomToast());
  });
});
