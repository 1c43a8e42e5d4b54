/*
 * Scans three screens with axe and saves the violations as JSON without asserting on them: the
 * components gallery, then the app before and after France is chosen. The gallery's tab stops are
 * saved too. Each scan waits for a known element and then a fixed pause, so that it reads a drawn
 * page. The /tmp/a20 folder must exist beforehand, since writeFileSync creates no folders.
 */
import { it } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import { writeFileSync } from 'node:fs';
import { launchBrowser, openPhonePage } from './harness';
import { tabThrough } from './a11y';

it('probe', async () => {
  const browser = await launchBrowser();
  const { page, context } = await openPhonePage(browser, '/__e2e/components.html');
  await page.getByTestId('selector-frame').waitFor({ timeout: 15000 });
  await page.waitForTimeout(1000);
  const r = await new AxeBuilder({ page }).analyze();
  writeFileSync('/tmp/a20/gallery.json', JSON.stringify(r.violations.map(v => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map(n => [n.target.join(' '), n.html.slice(0, 200), n.failureSummary?.slice(0,300)]) })), null, 1));
  const stops = await tabThrough(page, { limit: 400 });
  writeFileSync('/tmp/a20/tabs.json', JSON.stringify(stops, null, 1));
  await context.close();
  // A second phone page, whose context goes away with browser.close() at the end. Its first scan
  // has to come before the click on France, which leads on to home.
  const app = await openPhonePage(browser);
  await app.page.getByText('France', { exact: true }).waitFor({ timeout: 20000 });
  await app.page.waitForTimeout(1000);
  const r2 = await new AxeBuilder({ page: app.page }).analyze();
  writeFileSync('/tmp/a20/onboarding.json', JSON.stringify(r2.violations.map(v => ({ id: v.id, impact: v.impact, nodes: v.nodes.map(n => [n.target.join(' '), n.html.slice(0, 200)]) })), null, 1));
  await app.page.getByText('France', { exact: true }).click();
  await app.page.getByTestId('home-active').waitFor();
  await app.page.waitForTimeout(3000);
  const r3 = await new AxeBuilder({ page: app.page }).analyze();
  writeFileSync('/tmp/a20/home.json', JSON.stringify(r3.violations.map(v => ({ id: v.id, impact: v.impact, nodes: v.nodes.map(n => [n.target.join(' '), n.html.slice(0, 200)]) })), null, 1));
  await browser.close();
}, 120000);
