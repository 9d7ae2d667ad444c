import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The impacts that fail a journey; "minor" and "moderate" findings are left to review. */
const FAILING = new Set(['serious', 'critical']);
const SHOWN_PER_RULE = 6;
/** Rules not run, each with its reason in docs/accessibility.md. */
const NOT_RUN = ['label-content-name-mismatch'];

const excerpt = (html: string) => html.replace(/\s+/g, ' ').slice(0, 160);

/**
 * Runs axe-core on what the page shows now and fails with each serious or critical
 * violation's rule, help text and offending elements. `screen` names the place in the message.
 */
export async function checkA11y(page: Page, screen: string): Promise<void> {
  // A dialog fading in measures its colours part-way; finite CSS animations end first.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 1000)),
    ]),
  );
  const results = await new AxeBuilder({ page }).disableRules(NOT_RUN).analyze();
  const failing = results.violations.filter((violation) => FAILING.has(violation.impact ?? ''));
  if (failing.length === 0) return;
  const report = failing.map((violation) => {
    const nodes = violation.nodes.slice(0, SHOWN_PER_RULE).map((node) => {
      const why = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
      return `    ${excerpt(node.html)}\n      at ${node.target.join(' ')}${why ? `: ${why}` : ''}`;
    });
    if (violation.nodes.length > SHOWN_PER_RULE) {
      nodes.push(`    and ${violation.nodes.length - SHOWN_PER_RULE} more`);
    }
    return `  ${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}`;
  });
  throw new Error(`Accessibility violations on ${screen}:\n${report.join('\n')}`);
}
