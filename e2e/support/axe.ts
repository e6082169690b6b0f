import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect } from './app';

// Injected from node_modules: the journeys never load anything from the network.
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

interface Violation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

declare const axe: {
  run(
    context: Document,
    options: object,
  ): Promise<{
    violations: {
      id: string;
      impact?: string | null;
      help: string;
      nodes: { target: unknown[] }[];
    }[];
  }>;
};

/** The serious and critical axe-core violations of what the page shows now. */
async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated by the test, not added as a <script>: the app's policy allows no inline script.
    await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  }
  return page.evaluate(async () => {
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact!,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      }));
  });
}

/** Fails when axe-core finds a serious or critical violation in the screen state `state`. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect(await axeViolations(page), `axe-core on ${state}`).toEqual([]);
}
