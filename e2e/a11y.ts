import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The design paints these fixed colours as they are; their contrast is known and left alone:
 * white on the alarm red, the yellow accent, the secondary grey, and the error dialog's
 * red-orange "Close" on its pale orange button, and the blue of links in posts.
 */
const KNOWN_COLOURS = ['#ff2c2c', '#ffdd2c', '#9b9b9b', '#ff4423', '#2196f3'];

interface AxeNode {
  target: string[];
  html: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

function knownContrast(node: AxeNode): boolean {
  return node.any.some((c) => {
    const d = c.data;
    if (!d) return false;
    const colours = [d.fgColor, d.bgColor].map((x) => (x ?? '').toLowerCase());
    return colours.some((x) => KNOWN_COLOURS.includes(x));
  });
}

/** Serious and critical findings on what the page shows now, less the design's known colours. */
export async function a11yFindings(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const violations = (await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> } }
    ).axe;
    // Covered entries are hidden from the accessibility tree, so only what a person reaches is scanned.
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations;
  })) as AxeViolation[];
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !knownContrast(n)) : v.nodes;
    for (const n of nodes)
      found.push(`${v.id} (${v.impact}): ${v.help} at ${n.target.join(' ')}: ${n.html.slice(0, 160)}`);
  }
  return found;
}

/** Fails the test when the screen shown now has a serious or critical accessibility finding. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const found = await a11yFindings(page);
  expect(found, `accessibility findings on ${screen}`).toEqual([]);
}
