import axe from 'axe-core';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    axe: typeof axe;
  }
}

/**
 * Rules the app breaks on purpose, with the reason. Each must still be broken where it is
 * checked, so that an exemption goes away with its cause.
 */
export const EXEMPT_RULES: Readonly<Record<string, string>> = {};

export interface Violation {
  readonly rule: string;
  readonly impact: string | null | undefined;
  readonly help: string;
  readonly targets: readonly string[];
}

/** axe-core's violations for the page as it is now, all rules axe runs by default. */
async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const results = await window.axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((node) => node.target.join(' ')),
    }));
  });
}

/** Splits axe's findings into the exempt rules that fired and everything else. */
export async function axeCheck(page: Page): Promise<{ exempt: string[]; others: Violation[] }> {
  const violations = await axeViolations(page);
  return {
    exempt: violations.filter((v) => v.rule in EXEMPT_RULES).map((v) => v.rule),
    others: violations.filter((v) => !(v.rule in EXEMPT_RULES)),
  };
}
