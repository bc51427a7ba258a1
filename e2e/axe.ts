/**
 * Accessibility audits for the journeys: axe-core (WCAG 2.1 A and AA, and its best practices) run
 * in the page and in every frame of the app's own origin, as the store's pre-launch report would
 * look at each screen.
 */
import assert from 'node:assert/strict';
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

/** The smallest touch target Material and Android's accessibility scanner accept, in CSS px (dp). */
export const MIN_TARGET = 48;

export interface SmallTarget {
  readonly role: string;
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Every control a reader can reach (role button, link or menu item, or a native button or link)
 * whose clickable box is smaller than 48 × 48 in either direction. What is hidden from assistive
 * technology or from the eye (aria-hidden, inert, display none, visibility hidden, no size) is
 * out of reach and left out.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"], [role="menuitem"], button, a[href]',
    );
    const found: { role: string; name: string; width: number; height: number }[] = [];
    // No named functions in here: the journeys' compiler would wrap them in a helper the page lacks.
    for (const element of controls) {
      if (element.closest('[aria-hidden="true"], [inert]') !== null) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      // Half a pixel for the rounding of fractional layouts.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      found.push({
        role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
        name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
    return found;
  }, MIN_TARGET);
}

export const describeSmallTargets = (targets: readonly SmallTarget[]): string =>
  targets.map((t) => `  ${t.role} "${t.name}": ${t.width} × ${t.height}`).join('\n');

/**
 * The audit of one screen or state: fails on any serious or critical violation and any control
 * under 48 × 48, and lists the moderate and minor violations in the output. `known` drops what
 * the app's own settings pin and its build already reports.
 */
export async function assertAccessible(
  page: Page,
  name: string,
  known: (violations: AxeViolation[]) => AxeViolation[] = (violations) => violations,
): Promise<void> {
  const violations = known(await audit(page));
  const failing = blocking(violations);
  const others = violations.filter((v) => !failing.includes(v));
  if (others.length > 0) console.log(`${name}, moderate and minor:\n${describeViolations(others)}`);
  assert.deepEqual(failing, [], `${name}:\n${describeViolations(failing)}`);
  const small = await smallTargets(page);
  assert.deepEqual(small, [], `${name}, targets under 48 × 48:\n${describeSmallTargets(small)}`);
}
