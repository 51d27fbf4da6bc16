// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../../local-backends/core/fixtures';
import { sanitizeHtml } from '../../../utils/sanitize_html';
import { menuRows } from './home_data';

describe('menuRows', () => {
  const menus = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
  // Rows are four cells wide and the last is filled up with null: 7 menus give 4 + 4 cells with
  // one null, 9 give three rows with three nulls, and 0 gives no row.
  it.each([
    [0, []],
    [3, [4]],
    [7, [4, 4]],
    [8, [4, 4]],
    [9, [4, 4, 4]],
  ])('%s menus give rows of %j cells', (n, cells) => {
    const rows = menuRows(menus(n));
    expect(rows.map((r) => r.length)).toEqual(cells);
    // Counting the non-null cells shows that padding has not replaced a menu.
    expect(rows.flat().filter((m) => m !== null)).toHaveLength(n);
  });
});

describe('seeded slide descriptions', () => {
  it('the hostile slide keeps its text and loses everything that runs or leaves the app', () => {
    const { sliders } = fixture<{ sliders: { id: number; description: string }[] }>('main/home.json');
    // If the fixture had no slide 3, reading `description` would throw here, so the test cannot
    // pass without its subject.
    const hostile = sliders.find((s) => s.id === 3)!.description;
    const clean = sanitizeHtml(hostile);
    expect(clean).toContain('Patroli malam diperketat.');
    expect(clean).toContain('Ketuk di sini');
    expect(clean).not.toMatch(/<script|<iframe|onerror|onclick|onmouseover|javascript:|style=/i);
    const kept = sanitizeHtml(sliders.find((s) => s.id === 1)!.description);
    expect(kept).toContain('href="https://police.example.org/waspada"');
  });
});
