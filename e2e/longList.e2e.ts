import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { describeStops, tabThrough } from './a11y';
import { HOLDER, openHealthSection, openHealthTab, settleAndKeep, stand, useHealthRecordBrowser } from './health';

// A long section list as a patient meets it: two hundred conditions, scrolled fast to the end and back,
// and walked through with the keyboard. Every row is in the page, in its order, and the browser lays out only
// those around what is shown; the keyboard reaches each one and then the add button.

const COUNT = 200;

/**
 * The cards in the page, how many of them the browser lays out now (the others skipped as far from the
 * view), and the names of those shown, top to bottom, each laid out.
 */
async function drawnRows(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="list"]');
    const cards = [...(list?.querySelectorAll('[data-testid="condition-card"]') ?? [])];
    const viewport = list?.getBoundingClientRect();
    const laidOut = cards.filter((card) => card.checkVisibility({ contentVisibilityAuto: true }));
    const shown = cards.filter((card) => {
      const box = card.getBoundingClientRect();
      return viewport !== undefined && box.bottom > viewport.top + 1 && box.top < viewport.bottom - 1;
    });
    return {
      inPage: cards.length,
      laidOut: laidOut.length,
      shownNames: shown.map((card) => card.querySelector('[dir]')?.textContent ?? ''),
      shownSkipped: shown.filter((card) => !laidOut.includes(card)).length,
    };
  });
}

async function scrollBy(page: Page, steps: number, delta: number) {
  const box = await page.getByTestId('list').boundingBox();
  if (!box) throw new Error('the list is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(40);
  }
}

describe('a section list of two hundred records', () => {
  const browser = useHealthRecordBrowser();

  it('keeps every row in the page and lays out those around what is shown, in their order, to the end and back', async () => {
    await stand('post', '/__standin/health-record/copies', { patient: HOLDER.uuid, collection: 'conditions', count: COUNT });
    const { page, errors, context } = await openHealthTab(browser(), HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor();
    const atTop = await drawnRows(page);
    // All of them in the page; a few screens' worth laid out, not the whole list.
    expect(atTop.inPage).toBe(COUNT);
    expect(atTop.laidOut).toBeGreaterThan(5);
    expect(atTop.laidOut).toBeLessThan(60);
    expect(atTop.shownSkipped).toBe(0);
    await settleAndKeep(page, 'long-list-1-top');

    // The latest onsets first: the two later conditions, then the oldest and its copies, to the end.
    expect(atTop.shownNames.slice(0, 3)).toEqual(['Hypothyroïdie', 'Migraine', 'Asthme']);
    await scrollBy(page, 60, 600);
    await page.waitForTimeout(800);
    const atEnd = await drawnRows(page);
    expect(atEnd.shownNames.length).toBeGreaterThan(3);
    expect(atEnd.shownNames.every((name) => name === 'Asthme')).toBe(true);
    // The end of the list, the last row above the room left for the add button.
    expect(await page.getByTestId('list').evaluate((list) => Math.abs(list.scrollHeight - list.clientHeight - list.scrollTop) < 2)).toBe(true);
    expect(atEnd.laidOut).toBeLessThan(60);
    // Every row in view is laid out with its card: none is left as room held for it.
    expect(atEnd.shownSkipped).toBe(0);
    await settleAndKeep(page, 'long-list-2-end');

    // And back up: the first rows again, under the title.
    await scrollBy(page, 60, -600);
    await page.waitForTimeout(800);
    const backAtTop = await drawnRows(page);
    expect(backAtTop.shownNames[0]).toBe('Hypothyroïdie');
    expect(backAtTop.shownSkipped).toBe(0);
    await page.getByTestId('list-title').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lets the keyboard reach every row in its order, then the add button', async () => {
    await stand('post', '/__standin/health-record/copies', { patient: HOLDER.uuid, collection: 'conditions', count: COUNT });
    const { page, context } = await openHealthTab(browser(), HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor();
    await page.waitForTimeout(400);
    // At a person's pace, a press about every tenth of a second.
    const stops: Awaited<ReturnType<typeof tabThrough>> = [];
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    for (let press = 0; press < COUNT + 10; press += 1) {
      const [stop] = await tabThrough(page, { limit: 1, fromStart: false });
      if (!stop) break;
      stops.push(stop);
      if (stop.name === 'Ajouter une pathologie') break;
      await page.waitForTimeout(100);
    }
    const cards = stops.filter((stop) => stop.testId === 'PressableCardWrapper');
    expect(cards, describeStops(stops).join('\n')).toHaveLength(COUNT);
    expect(cards.slice(0, 3).map((stop) => stop.name.split('Date')[0])).toEqual(['Hypothyroïdie', 'Migraine', 'Asthme']);
    expect(cards.slice(3).every((stop) => stop.name.startsWith('Asthme'))).toBe(true);
    const afterCards = stops.slice(stops.indexOf(cards.at(-1)!) + 1);
    expect(afterCards[0]?.name).toBe('Ajouter une pathologie');
    await settleAndKeep(page, 'long-list-3-keyboard-at-add');
    await context.close();
  });
});
