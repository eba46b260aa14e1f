// The page's content security policy from the scenario's side: every refusal it reports.
import type { Page } from 'playwright-core';

/** Keeps every refusal of the policy in the page, from before its first script on. */
export async function recordRefusals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refusals: string[] = [];
    (window as unknown as { policyRefusals: string[] }).policyRefusals = refusals;
    document.addEventListener('securitypolicyviolation', (e) =>
      refusals.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
}

export function refusals(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { policyRefusals: string[] }).policyRefusals);
}
