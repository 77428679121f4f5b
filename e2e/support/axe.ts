import path from 'node:path';

import type { Page } from '@playwright/test';

const AXE_SCRIPT = path.join(__dirname, '../../node_modules/axe-core/axe.min.js');

/** The impacts that fail a screen. */
const BLOCKING = new Set(['serious', 'critical']);

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  helpUrl: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/** Runs axe-core on what the page shows now and yields its serious and critical violations. */
export async function blockingViolations(page: Page): Promise<AxeViolation[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  if (!injected) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: AxeViolation[];
    };
    return results.violations;
  });
  return violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
}

/** One readable block per violation: the rule, its help text and each element it names. */
export function describeViolations(violations: AxeViolation[]): string {
  return violations
    .map((violation) => {
      const elements = violation.nodes
        .map((node) => `    ${node.target.join(' ')}\n      ${node.html.slice(0, 200)}`)
        .join('\n');
      return (
        `[${violation.impact}] ${violation.id} (${violation.nodes.length}): ${violation.help}\n` +
        `  ${violation.helpUrl}\n${elements}`
      );
    })
    .join('\n');
}
