import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { signedIn, topScreen, withChosenCity } from './support';

// Every built screen runs under the stand-in's Content-Security-Policy without one violation.
// The screens come from the page table itself, so screens built later are opened here too.

function builtScreens(): string[] {
  const table = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8');
  const between = (start: string, end: string) => {
    const from = table.indexOf(start);
    return table.slice(from, table.indexOf(end, from));
  };
  const paths = [...between('const rows = [', '] satisfies').matchAll(/^\s*\['([^']+)'/gm)].map((m) => m[1]!);
  const notBuilt = new Set([...between('export const notBuiltYet', '];').matchAll(/'([^']+)'/g)].map((m) => m[1]!));
  return paths.filter((path) => !notBuilt.has(path));
}

async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      void report(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`);
    });
  });
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}

test('every built screen opens under the policy without a violation', async ({ page, request }) => {
  test.setTimeout(180_000);
  const screens = builtScreens();
  expect(screens).toContain('pages/index/index');
  const violations = await recordViolations(page);
  await withChosenCity(page);
  await signedIn(page, request);

  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
  for (const path of screens) {
    await page.goto('about:blank');
    await page.goto(`/#/${path}`);
    // Some screens move on at once (a signed-in member is sent on from the sign-in screen).
    await expect(topScreen(page)).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(violations, path).toEqual([]);
  }
});
