import { mkdirSync, writeFileSync } from 'node:fs';

import { type Page } from 'playwright-core';

type AxeNode = { readonly target: string[]; readonly html: string; readonly any: AxeCheck[] };
type AxeCheck = { readonly id: string; readonly data: unknown };
type AxeViolation = {
  readonly id: string;
  readonly impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  readonly help: string;
  readonly nodes: AxeNode[];
};

/**
 * Text colour on background pairs that the brand palette fixes (hex, lower case): kept as drawn even where
 * they fall short of the contrast ratio, so the audit lets them pass.
 */
const keptContrastPairs: readonly string[] = [
  // The brand brown as text on white, on the tags' beige and on the fields' fill.
  '#96806b on #ffffff',
  '#96806b on #f3f0ee',
  '#96806b on #f7f5f4',
  // The labels of the tabs not chosen (DISCOVER/CATEGORY, DATA/RECORD, DAY/WEEK/MONTH).
  '#cbbfb7 on #ffffff',
  // White on a live lesson's pink, on the disabled buttons' grey and on the "重要" tag's red.
  '#ffffff on #ff9898',
  '#ffffff on #e6e6e6',
  '#ffffff on #e74c3c',
  // The light grey of the fixed texts: the empty bookmark list, the grades B to F, "*任意", "最新50件まで".
  '#999999 on #ffffff',
];

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** A finding as one line: the rule, the element and, for contrast, the colour pair. */
export type AxeFinding = { readonly rule: string; readonly impact: string; readonly node: string };

function contrastPair(node: AxeNode): string | null {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (data?.fgColor === undefined || data.bgColor === undefined) return null;
  return `${data.fgColor} on ${data.bgColor}`;
}

/**
 * Runs axe-core over the page as it stands and gives its critical and serious findings, less the kept
 * colour pairs. With `E2E_AXE_REPORT` set, every finding of the screen is written under `test-results/axe/`.
 */
export async function seriousFindings(page: Page, screen: string): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  // A string, so the test build's transforms of async functions never reach the page.
  const violations = (await page.evaluate(
    `axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(tags)} } }).then((r) => r.violations)`,
  )) as AxeViolation[];
  if (process.env.E2E_AXE_REPORT) {
    mkdirSync('test-results/axe', { recursive: true });
    writeFileSync(`test-results/axe/${screen}.json`, JSON.stringify(violations, null, 2));
  }
  const findings: AxeFinding[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const pair = violation.id === 'color-contrast' ? contrastPair(node) : null;
      if (pair !== null && keptContrastPairs.includes(pair)) continue;
      findings.push({
        rule: violation.id,
        impact: violation.impact,
        node: `${node.target.join(' ')} ${pair ?? ''} ${node.html.slice(0, 160)}`,
      });
    }
  }
  return findings;
}
