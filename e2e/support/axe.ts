import axe from 'axe-core';
import type { Page } from 'playwright-core';

export type AxeImpact = 'minor' | 'moderate' | 'serious' | 'critical';

/** One rule's findings on a screen, with the elements it names. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: AxeImpact | null;
  readonly targets: readonly string[];
}

/**
 * Runs axe-core over the page as it stands. Evaluated through the debugging protocol, so the
 * app's Content Security Policy (no inline or injected scripts) stays as it ships. Frames are left
 * out: the only one is the privacy policy's, a page of the outside web that the tests block.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const engine = (window as unknown as { axe: typeof axe }).axe;
    const results = await engine.run(document, { resultTypes: ['violations'], iframes: false });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? null,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  });
}
