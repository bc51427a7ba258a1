/**
 * Accessibility audits for the journeys: axe-core (WCAG 2.1 A and AA, and its best practices) run
 * in the page and in every frame of the app's own origin, as the store's pre-launch report would
 * look at each screen.
 */
import { createRequire } from 'node:module';

import type { Frame, Page } from 'playwright-core';

const AXE_SOURCE: string = (createRequire(__filename)('axe-core') as { source: string }).source;

export interface AxeViolation {
  readonly id: string;
  readonly impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly unknown[]; readonly failureSummary?: string }[];
}

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

async function inject(frame: Frame): Promise<boolean> {
  try {
    await frame.evaluate(AXE_SOURCE);
    return true;
  } catch {
    // A frame of another origin (a remote page, sandboxed) audits itself or not at all.
    return false;
  }
}

/** Every violation axe finds in the page and the frames it can reach. */
export async function audit(page: Page): Promise<AxeViolation[]> {
  for (const frame of page.frames()) await inject(frame);
  return page.evaluate(
    async (tags) =>
      (
        await (
          window as unknown as {
            axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
          }
        ).axe.run(document, {
          runOnly: { type: 'tag', values: tags },
          iframes: true,
          resultTypes: ['violations'],
        })
      ).violations.map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
      })),
    TAGS,
  );
}

/** One line a violation: its impact, rule, help and the elements it names. */
export function describeViolations(violations: readonly AxeViolation[]): string {
  return violations
    .map(
      (v) =>
        `  ${v.impact ?? 'unknown'} ${v.id}: ${v.help}\n` +
        v.nodes
          .map(
            (node) =>
              `      ${JSON.stringify(node.target)} ${node.failureSummary?.split('\n').join(' ') ?? ''}`,
          )
          .join('\n'),
    )
    .join('\n');
}

/** The violations that fail a journey: serious and critical ones. */
export const blocking = (violations: readonly AxeViolation[]) =>
  violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
