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
  // The brand brown as text on white, on the tags' beige, on the fields' fill, on the page grey and on the
  // chosen chips' fill (the brown at 15 %).
  '#96806b on #ffffff',
  '#96806b on #f3f0ee',
  '#96806b on #f7f5f4',
  '#96806b on #fafafa',
  '#96806b on #efece9',
  '#96806b on #f2f0ef',
  // The search hint: the brown at half strength.
  '#cbc0b5 on #ffffff',
  // The labels of the tabs not chosen (DISCOVER/CATEGORY, DATA/RECORD, DAY/WEEK/MONTH), and the calendar's
  // weekday row and hints in #bbbbbb.
  '#cbbfb7 on #ffffff',
  '#bbbbbb on #ffffff',
  // White on a live lesson's pink, on the disabled buttons' grey, on the "重要" tag's red, on a planned
  // lesson's brown, on today's blue and on the paid plan's shade (black at half strength).
  '#ffffff on #ff9898',
  '#ffffff on #e6e6e6',
  '#ffffff on #e74c3c',
  '#ffffff on #96806b',
  '#ffffff on #62b6ff',
  '#ffffff on #808080',
  // The blue of the scale's "…と接続中" line and of the review alert's actions.
  '#62b6ff on #ffffff',
  // The red of " *必須" beside a required field's label.
  '#e74c3c on #ffffff',
  '#e74c3c on #fafafa',
  // The light grey of the fixed texts: the empty bookmark list, the grades B to F, "*任意", "最新50件まで".
  '#999999 on #ffffff',
  '#999999 on #f7f5f4',
];

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice', 'keyboard-stops'];

/**
 * The elements that are keyboard stops without a `tabindex` of their own. A movie without its controls is none,
 * whatever its `tabIndex` says.
 */
const nativeStops = [
  'a[href]',
  'area[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'summary',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
].join(', ');

/**
 * Our own rule: every keyboard stop (a native control, or an element with a `tabindex` of 0 or more) has a name
 * for a screen reader. axe's own rules name only buttons, links and fields, so a pressable box with no role and
 * no name, a silent stop on the way through a page, would pass them.
 */
const keyboardStopRule = `axe.configure({
  checks: [{
    id: 'keyboard-stop-named',
    evaluate: function (node, options, virtualNode) {
      return axe.commons.text.accessibleTextVirtual(virtualNode).trim() !== '';
    },
    metadata: { impact: 'serious', messages: { pass: 'The stop has a name', fail: 'The stop has no name' } },
  }],
  rules: [{
    id: 'keyboard-stop-name',
    selector: '*',
    matches: function (node) {
      if (node.matches(':disabled')) return false;
      if (node.hasAttribute('tabindex')) return node.tabIndex >= 0;
      return node.matches(${JSON.stringify(nativeStops)});
    },
    any: ['keyboard-stop-named'],
    tags: ['keyboard-stops'],
    metadata: {
      description: 'Ensures every element in the tab order has an accessible name',
      help: 'Keyboard stops must have an accessible name',
    },
  }],
})`;

/** A finding as one line: the rule, the element and, for contrast, the colour pair. */
type AxeFinding = { readonly rule: string; readonly impact: string; readonly node: string };

function contrastPair(node: AxeNode): string | null {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  if (data?.fgColor === undefined || data.bgColor === undefined) return null;
  return `${data.fgColor} on ${data.bgColor}`;
}

/** What one audit of a screen found: the findings that fail it, and every finding's node count by impact. */
export type AxeAudit = {
  readonly failing: AxeFinding[];
  readonly nodesByImpact: Readonly<Record<string, number>>;
};

/**
 * Runs axe-core, with our keyboard-stop rule, over the page as it stands and gives its critical and serious
 * findings, less the kept colour pairs. With `E2E_AXE_REPORT` set, every finding of the screen is written under `test-results/axe/`.
 */
export async function auditScreen(page: Page, screen: string): Promise<AxeAudit> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
    await page.evaluate(keyboardStopRule);
  }
  // A string, so the test build's transforms of async functions never reach the page.
  const violations = (await page.evaluate(
    `axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(tags)} } }).then((r) => r.violations)`,
  )) as AxeViolation[];
  if (process.env.E2E_AXE_REPORT) {
    mkdirSync('test-results/axe', { recursive: true });
    writeFileSync(`test-results/axe/${screen}.json`, JSON.stringify(violations, null, 2));
  }
  const failing: AxeFinding[] = [];
  const nodesByImpact: Record<string, number> = {};
  for (const violation of violations) {
    const impact = violation.impact ?? 'minor';
    nodesByImpact[impact] = (nodesByImpact[impact] ?? 0) + violation.nodes.length;
    if (impact !== 'critical' && impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const pair = violation.id === 'color-contrast' ? contrastPair(node) : null;
      if (pair !== null && keptContrastPairs.includes(pair)) continue;
      failing.push({
        rule: violation.id,
        impact,
        node: `${node.target.join(' ')} ${pair ?? ''} ${node.html.slice(0, 160)}`,
      });
    }
  }
  return { failing, nodesByImpact };
}
