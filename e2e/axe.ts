/** axe-core in the page: runs the WCAG 2.2 A/AA rules and reports what a screen-reader or low-vision user would hit. */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets that make up WCAG 2.2 level AA, plus axe's best practices that name real barriers. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export interface AxeProblem {
  rule: string;
  impact: string;
  help: string;
  /** One line per element: its selector and the start of its markup. */
  elements: string[];
}

/** The critical and serious violations on the page as drawn now. */
export async function axeProblems(page: Page): Promise<AxeProblem[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (tags) => {
    type Result = {
      id: string;
      impact: string | null;
      help: string;
      nodes: { target: unknown[]; html: string; failureSummary?: string }[];
    };
    const axe = (
      window as unknown as { axe: { run: (...args: unknown[]) => Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        elements: v.nodes.map(
          (n) =>
            `${n.target.join(' ')} ${n.html.slice(0, 160)}${n.failureSummary ? ` (${n.failureSummary.split('\n').slice(1).join(' ').trim().slice(0, 160)})` : ''}`,
        ),
      }));
  }, TAGS);
}

/** The violations as a message that names each rule and each element. */
export function describeProblems(where: string, problems: AxeProblem[]): string {
  const lines = [`${where}: ${problems.length} critical or serious axe rule(s) violated`];
  for (const p of problems) {
    lines.push(`- ${p.rule} [${p.impact}] ${p.help}`);
    for (const element of p.elements) lines.push(`    ${element}`);
  }
  return lines.join('\n');
}
