/*
 * Runs addresses through webAddress and sandboxFor, the two functions WebviewScreen chains before
 * it draws its iframe. A null from the first leaves the frame undrawn, so the second only has to
 * handle absolute addresses.
 */
import { describe, expect, it } from 'vitest';
import { webAddress } from '../../utils/web_address';
import { sandboxFor } from './webview_screen';

describe('WebviewScreen addresses', () => {
  it.each([
    ['https://polres.example.org/pemilu', 'https://polres.example.org/pemilu'],
    ['http://127.0.0.1:8787/main/page.html?x=1', 'http://127.0.0.1:8787/main/page.html?x=1'],
    ['HTTPS://Example.ORG', 'https://example.org/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['www.example.org', null],
    ['/main/page.html', null],
    ['', null],
    ['blob:http://127.0.0.1/abc', null],
  ])('%j loads %j', (address, expected) => {
    expect(webAddress(address)).toBe(expected);
  });

  it('a page of another site keeps its own origin; a page of the app origin gets an opaque one', () => {
    expect(sandboxFor('https://example.org/a', 'http://127.0.0.1:4173')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    expect(sandboxFor('http://127.0.0.1:4173/main/page.html', 'http://127.0.0.1:4173')).toBe(
      'allow-scripts allow-forms',
    );
  });
});
