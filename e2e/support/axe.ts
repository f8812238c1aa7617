import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The axe rules left out of every accessibility check, each with its reason. Nothing else is
 * excused: any other violation fails the check.
 */
export const kAxeExclusions: Readonly<Record<string, string>> = {
  region:
    'react-native-web renders every screen into plain <div>s without landmarks, so all content ' +
    'sits outside a landmark region',
  'landmark-one-main':
    'react-native-web has no <main> element (no accessibilityRole maps to it), so the document ' +
    'never has a main landmark',
};

/** One rule that failed, with the elements it failed on (as CSS selectors). */
export interface AxeFinding {
  rule: string;
  impact: string | null | undefined;
  help: string;
  targets: string[];
}

/** The violations of axe's rules on the page as it shows now, the exclusions left out. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page })
    .disableRules(Object.keys(kAxeExclusions))
    .analyze();
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    // Each element with the start of its markup, so a failure says which text it is.
    targets: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
  }));
}

/**
 * Fails when axe finds a violation on the page as it shows now. `where` names the screen in
 * the failure message, e.g. "the order-type dialog, dark theme".
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  expect({ where, findings }).toEqual({ where, findings: [] });
}

/**
 * Collects the axe findings of several stops of one walk through the app, so a failing walk
 * reports every screen at once: `await tour.check(page, 'the menu')` at each stop, then
 * `tour.expectClean()`.
 */
export class AxeTour {
  readonly findings: (AxeFinding & { where: string })[] = [];

  constructor(private readonly theme: string) {}

  async check(page: Page, where: string): Promise<void> {
    for (const finding of await axeFindings(page)) {
      this.findings.push({ where: `${where} (${this.theme})`, ...finding });
    }
  }

  /** The failed rules with how many elements failed each. */
  byRule(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const f of this.findings) counts[f.rule] = (counts[f.rule] ?? 0) + f.targets.length;
    return counts;
  }

  /** One line per failed rule and stop: where, the rule, how many elements, the first few. */
  lines(): string[] {
    return this.findings.map(
      (f) =>
        `${f.where}: ${f.rule} x${f.targets.length} (${f.help}) ${f.targets.slice(0, 3).join(' | ')}`,
    );
  }

  expectClean(): void {
    expect(this.lines()).toEqual([]);
  }
}
