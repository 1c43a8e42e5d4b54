import { describe, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { describeStops, tabThrough } from './a11y';
import { HOLDER, openHealthSection, openHealthTab, settleAndKeep, stand } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record'] });

// A long section list as a patient meets it: two hundred conditions, scrolled fast to the end and back,
// and walked through with the keyboard. The list draws only the rows around what is shown; every row
// still comes, in its order, and the keyboard reaches each one and then the add button.

const COUNT = 200;

/** The names of the cards drawn now, top to bottom, and how many rows are still waiting for their card. */
async function drawnRows(page: Page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="list"]');
    const cards = [...(list?.querySelectorAll('[data-testid="condition-card"]') ?? [])];
    const viewport = list?.getBoundingClientRect();
    const shown = cards.filter((card) => {
      const box = card.getBoundingClientRect();
      return viewport !== undefined && box.bottom > viewport.top && box.top < viewport.bottom;
    });
    return { drawn: cards.length, shownNames: shown.map((card) => card.querySelector('[dir]')?.textContent ?? '') };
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
  it('draws the rows around what is shown, in their order, to the end and back, and none is left without its card', async ({ browser }) => {
    await stand('post', '/__standin/health-record/copies', { patient: HOLDER.uuid, collection: 'conditions', count: COUNT });
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor();
    const atTop = await drawnRows(page);
    // A few screens' worth, not the whole list.
    expect(atTop.drawn).toBeGreaterThan(5);
    expect(atTop.drawn).toBeLessThan(60);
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
    expect(atEnd.drawn).toBeLessThan(60);
    // Every row in view has its card soon after the scroll stopped: no row is left as its stand-in, nor as
    // the list's blank room for rows not drawn yet (a loaded machine may take a moment to draw them).
    const cellsInView = () => page.evaluate(() => {
      const list = document.querySelector('[data-testid="list"]');
      const viewport = list!.getBoundingClientRect();
      const content = list!.firstElementChild!;
      return [...content.children]
        .filter((cell) => {
          const box = cell.getBoundingClientRect();
          return box.height > 0 && box.bottom > viewport.top + 1 && box.top < viewport.bottom - 1 && cell.querySelector('button') === null && cell.textContent === '';
        })
        .map((cell) => `${cell.outerHTML.slice(0, 200)} at ${Math.round(cell.getBoundingClientRect().top - viewport.top)}, ${Math.round(cell.getBoundingClientRect().height)} high`);
    });
    await expect.poll(cellsInView, { timeout: 5_000 }).toEqual([]);
    await settleAndKeep(page, 'long-list-2-end');

    // And back up: the first rows again, under the title.
    await scrollBy(page, 60, -600);
    await page.waitForTimeout(800);
    expect((await drawnRows(page)).shownNames[0]).toBe('Hypothyroïdie');
    await page.getByTestId('list-title').waitFor();
    expect(errors).toEqual([]);
  });

  it('lets the keyboard reach every row in its order, then the add button', async ({ browser }) => {
    await stand('post', '/__standin/health-record/copies', { patient: HOLDER.uuid, collection: 'conditions', count: COUNT });
    const { page } = await openHealthTab(browser, HOLDER);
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
  });
});

describe('a section list’s header as the list scrolls', () => {
  /** What the patient sees and hears of the header: the bar's colours, its title's place, the title read out and the focus. */
  const headerState = (page: Page) =>
    page.evaluate(() => {
      const bar = document.querySelector<HTMLElement>('[data-testid="header"]')!;
      const barTitle = document.querySelector<HTMLElement>('[data-testid="header-title"]')!;
      const largeTitle = document.querySelector<HTMLElement>('[data-testid="list-title"]')!;
      const read = (element: Element) => element.closest('[aria-hidden="true"]') === null;
      const style = getComputedStyle(bar);
      return {
        background: style.backgroundColor,
        border: style.borderBottomColor,
        barTitleShift: new DOMMatrix(getComputedStyle(barTitle).transform).m42,
        readOut: [read(largeTitle) ? 'large title' : null, read(barTitle.firstElementChild!) ? 'bar title' : null].filter(Boolean),
        focused: document.activeElement === largeTitle ? 'large title' : document.activeElement?.textContent?.slice(0, 40),
      };
    });

  it('at rest reads out and focuses the large title over a clear bar; scrolled, the bar turns opaque with its border and its title', async ({ browser }) => {
    await stand('post', '/__standin/health-record/copies', { patient: HOLDER.uuid, collection: 'conditions', count: 30 });
    const { page, errors } = await openHealthTab(browser, HOLDER);
    await openHealthSection(page, 'medical-conditions-item');
    await page.getByTestId('condition-card').first().waitFor();
    await expect.poll(() => headerState(page).then((state) => state.focused)).toBe('large title');
    const atRest = await headerState(page);
    expect(atRest).toMatchObject({ background: 'rgba(255, 255, 255, 0)', border: 'rgba(255, 255, 255, 0)', barTitleShift: 100, readOut: ['large title'] });

    await scrollBy(page, 4, 100);
    await expect.poll(() => headerState(page).then((state) => state.barTitleShift)).toBe(0);
    const scrolled = await headerState(page);
    expect(scrolled.background).toBe('rgb(255, 255, 255)');
    expect(scrolled.border).not.toBe(atRest.border);
    expect(scrolled.border).toMatch(/^rgb\(/);
    expect(scrolled.readOut).toEqual(['bar title']);
    await settleAndKeep(page, 'list-header-scrolled');

    await scrollBy(page, 8, -100);
    await expect.poll(() => headerState(page).then((state) => state.barTitleShift)).toBe(100);
    expect(await headerState(page)).toMatchObject({ background: 'rgba(255, 255, 255, 0)', border: 'rgba(255, 255, 255, 0)', readOut: ['large title'] });
    expect(errors).toEqual([]);
  });
});
