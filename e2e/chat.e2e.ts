import { afterAll, describe, expect } from 'vitest';
import { request, type BrowserContext, type Page } from 'playwright-core';
import { keepScreenshot, openPhonePage, standinUrl, websiteFrame } from './harness';
import type { StandInWindow } from './standinPage';
import { expectNoSeriousAxeFindings } from './a11y';
import { it } from './fixtures';

// A service worker is refused over the stand-in's self-signed certificate unless the browser
// accepts it for workers too (a developer's browser trusts the certificate instead).
it.override({ browserArgs: ['--ignore-certificate-errors'] });

// The on-demand-care chat as a parent meets it: from the developer entry on the messaging tab to
// the conversations of the account's young children, against the stand-in's chat server.

interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
}

async function standin<T>(method: 'get' | 'post', path: string, data?: unknown): Promise<T> {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  try {
    const response = method === 'get' ? await api.get(standinUrl(path)) : await api.post(standinUrl(path), { data });
    expect(response.ok()).toBe(true);
    return (await response.json()) as T;
  } finally {
    await api.dispose();
  }
}

const chatRequests = async () => (await standin<RecordedRequest[]>('get', '/__standin/requests')).filter((entry) => entry.path.startsWith('/v1/conversations'));

/** Fails on serious and critical findings of the accessibility check. */
// The website in the root WebView is the platform's page, not the app's: it is checked on its own.
const expectAccessible = (page: Page, name: string) => expectNoSeriousAxeFindings(page, { include: '#root', exclude: 'iframe', screen: name });

const input = (page: Page) => page.getByTestId('onDemandCare-chat-input');
const sendButton = (page: Page) => page.getByTestId('onDemandCare-chat-send-button');

describe('the on-demand-care chat in a browser', () => {
  let context: BrowserContext;
  let page: Page;
  let errors: string[];
  let ninaConversationId: string;

  it.beforeAll(async ({ browser }) => {
    // Two young children: one without conversation, one whose conversation runs over three pages.
    await standin('post', '/__standin/chat/children', { firstName: 'Jules', ageInMonths: 10 });
    ({ conversationId: ninaConversationId } = await standin<{ conversationId: string }>('post', '/__standin/chat/children', {
      firstName: 'Nina',
      ageInMonths: 20,
      messages: 30,
    }));
    ({ page, errors, context } = await openPhonePage(browser, '/app/?e2e=blank'));
    await context.addInitScript(() => {
      localStorage.setItem('@Kuravita:application_country', 'fr');
      // The chat's switch, forced on as the developer settings do.
      localStorage.setItem('on_demand_care_chat_internal_override', '"enabled"');
    });
    await page.goto(standinUrl('/app/'));
  }, 60_000);
  // The chat polls while its page is open: closed with this block, it leaves the next block's count of chat requests alone.
  afterAll(() => context.close());

  it('opens from the developer entry on the messaging tab and lists one row per young child', async () => {
    const frame = await websiteFrame(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // The website reports the signed-in account, as it does once its session is known.
    const answer = await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.call('setAccount', [{ id: 4187203, locrinIdentity: 'kuravita-patient-4187203' }]));
    expect(answer.status).toBe('success');
    // A new account empties the cache: the configuration is read again under the loading overlay.
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // Not on the home page: the entry belongs to the messaging tab.
    expect(await page.getByTestId('on-demand-care-test-button').count()).toBe(0);
    await page.getByRole('tab', { name: /^Messages(,|$)/ }).click();
    await page.getByTestId('on-demand-care-test-button').click();

    await page.getByText('My messages').first().waitFor();
    const newRow = page.getByTestId('non-existing-conversation');
    const activeRow = page.getByTestId('existing-conversation');
    await newRow.waitFor();
    await activeRow.waitFor();
    // Léa, born in 2019, is too old for the chat; the grown-ups too.
    expect(await newRow.count()).toBe(1);
    expect(await activeRow.count()).toBe(1);
    expect(await newRow.innerText()).toContain('Jules');
    expect(await newRow.innerText()).toContain('Start chat');
    const active = await activeRow.innerText();
    expect(active).toContain('Nina');
    expect(active).toContain('Message 30');
    // The care team wrote last, unread: the badge counts its messages.
    expect(active).toMatch(/\b15\b/);
    expect(active).toMatch(/\d{2}:\d{2}/);
    await expect.poll(() => page.getByText("Chat with experts about your children's health").isVisible()).toBe(true);
    await keepScreenshot(page, 'chat-1-conversations');
    await expectAccessible(page, 'conversations');
  });

  it('pages a long conversation from the newest message and loads the older page when scrolled up', async () => {
    await page.getByTestId('existing-conversation').focus();
    await page.keyboard.press('Enter');
    const list = page.getByTestId('chat-message-list');
    await list.getByText('Message 30').waitFor();
    // The focus goes to the conversation's title, not to the page's body.
    await expect.poll(() => page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.textContent}`)).toBe('H1 The Kuravita specialist team');
    await page.getByTestId('chat-sub-header').getByText('Nina').waitFor();
    await page.getByText('The Kuravita specialist team').waitFor();
    // The care team's title is English on a French screen, and marked so; at twice the text size it wraps
    // inside the header rather than pushing the header past the screen's edge.
    const title = page.getByRole('heading', { level: 1, name: 'The Kuravita specialist team' });
    expect(await title.getAttribute('lang')).toBe('en');
    const enlarged = await page.addStyleTag({ content: 'div[dir="auto"]:not([role="tablist"] *), h1 { zoom: 2; }' });
    await page.waitForTimeout(300);
    const screenWidth = page.viewportSize()!.width;
    const titleBox = await title.boundingBox();
    expect(titleBox && titleBox.x >= 0 && titleBox.x + titleBox.width <= screenWidth + 0.5, JSON.stringify(titleBox)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(screenWidth);
    await keepScreenshot(page, 'chat-text-200-header');
    await enlarged.evaluate((element) => (element as Element).remove());

    const pages = (await chatRequests()).filter((entry) => entry.method === 'GET' && entry.path === `/v1/conversations/${ninaConversationId}/messages`);
    expect(pages[0].query).toEqual({ cursor: '', limit: '12' });
    // Only the newest page so far: the oldest message is not loaded.
    expect(await list.getByText('Message 1', { exact: true }).count()).toBe(0);
    await keepScreenshot(page, 'chat-2-conversation');
    await expectAccessible(page, 'chat');

    // Scrolling up to the top of the list asks for the page before, with the server's cursor.
    for (let attempt = 0; attempt < 20 && (await list.getByText('Message 1', { exact: true }).count()) === 0; attempt += 1) {
      await list.hover();
      await page.mouse.wheel(0, -2000);
      await page.waitForTimeout(400);
    }
    await list.getByText('Message 1', { exact: true }).waitFor({ timeout: 10_000 });
    const older = (await chatRequests()).filter((entry) => entry.method === 'GET' && typeof entry.query.cursor === 'string' && entry.query.cursor !== '');
    expect(older.length).toBeGreaterThan(0);
    // The cursor came back exactly as the server gave it, "+", "/" and "=" included.
    expect(JSON.parse(Buffer.from(older[0].query.cursor as string, 'base64').toString('utf8'))).toHaveProperty('before');
    await keepScreenshot(page, 'chat-3-older-messages');
  });

  it('sends a message, shows it, and shows the care team answer within one poll', async () => {
    await input(page).fill('  Elle dort mieux depuis hier.  ');
    await sendButton(page).click();
    await page.getByText('Elle dort mieux depuis hier.', { exact: true }).waitFor();
    await expect.poll(() => input(page).inputValue()).toBe('');
    const sends = (await chatRequests()).filter((entry) => entry.method === 'POST' && entry.path === `/v1/conversations/${ninaConversationId}/messages`);
    expect(sends.map((entry) => entry.body)).toEqual([{ message: { type: 'text', text: 'Elle dort mieux depuis hier.' } }]);

    await standin('post', '/__standin/chat/care-team-messages', { conversationId: ninaConversationId, text: 'Très bien, continuez ainsi.' });
    // The polling period is 5000 ms: one poll, with a margin for the request.
    await page.getByText('Très bien, continuez ainsi.').waitFor({ timeout: 7_000 });
    await keepScreenshot(page, 'chat-4-care-team-answer');
  });

  it('keeps the typed text when the network is off', async () => {
    await context.setOffline(true);
    await input(page).fill('Et pour la fièvre ?');
    await sendButton(page).click();
    await page.waitForTimeout(1_000);
    expect(await input(page).inputValue()).toBe('Et pour la fièvre ?');
    // The conversation stays on screen while the polls fail.
    await page.waitForTimeout(5_500);
    expect(await page.getByText('Très bien, continuez ainsi.').isVisible()).toBe(true);
    expect(await input(page).inputValue()).toBe('Et pour la fièvre ?');
    await keepScreenshot(page, 'chat-5-offline-send');
    await context.setOffline(false);
    await sendButton(page).click();
    await page.getByText('Et pour la fièvre ?', { exact: true }).waitFor();
    await expect.poll(() => input(page).inputValue()).toBe('');
  });

  it('creates one conversation with the first message of a child who has none', async () => {
    const back = page.getByRole('button', { name: 'Revenir à l’écran précédent' });
    // A finger-sized target, not only its 32 px glyph.
    const box = await back.boundingBox();
    expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    await back.click();
    await page.getByTestId('non-existing-conversation').click();
    await page.getByText('Ask your question').waitFor();
    await page.getByText('In case of emergency, call 112.').waitFor();
    await keepScreenshot(page, 'chat-6-first-message');
    await expectAccessible(page, 'chat empty state');

    await input(page).fill('Bonjour, Jules tousse depuis deux jours.');
    await sendButton(page).click();
    // The patient's own bubble in the conversation (the list behind it previews the same text once it is read again).
    await page.getByTestId('chat-bubble-sender').getByText('Bonjour, Jules tousse depuis deux jours.', { exact: true }).waitFor();
    const creates = (await chatRequests()).filter((entry) => entry.method === 'POST' && entry.path === '/v1/conversations');
    expect(creates).toHaveLength(1);
    expect(creates[0].body).toMatchObject({ message: { type: 'text', text: 'Bonjour, Jules tousse depuis deux jours.' } });
    await keepScreenshot(page, 'chat-7-new-conversation');

    // Back on the list (the Android profile's back key), Jules's row shows the new conversation; "Start chat" is gone.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('existing-conversation').count(), { timeout: 10_000 }).toBe(2);
    expect(await page.getByTestId('non-existing-conversation').count()).toBe(0);
    expect(errors.filter((error) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(error))).toEqual([]);

    // Back again leaves the chat for the website's messaging page.
    await page.keyboard.press('Escape');
    await page.getByTestId('on-demand-care-test-button').waitFor();
    expect(await page.getByTestId('existing-conversation').count()).toBe(0);
  });

  it('a first message whose answer is lost goes on in the conversation the server made, shown as sent and not left in the composer', async () => {
    await standin('post', '/__standin/chat/children', { firstName: 'Léon', ageInMonths: 6 });
    // The website says the account's profiles changed, as it does when a child is added.
    const frame = await websiteFrame(page);
    expect((await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.call('onMasterPatientChanged', []))).status).toBe('success');
    await page.getByTestId('on-demand-care-test-button').click();
    await page.getByTestId('non-existing-conversation').filter({ hasText: 'Léon' }).click();
    await page.getByText('Ask your question').waitFor();
    // The server makes the conversation, then the answer never reaches the phone.
    await page.route('**/v1/conversations', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      await route.abort('connectionreset');
    });
    const text = 'Léon a de la fièvre depuis ce matin.';
    await input(page).fill(text);
    // A double tap sends one create.
    await sendButton(page).dblclick();
    const list = page.getByTestId('chat-message-list');
    await list.getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
    await page.unroute('**/v1/conversations');
    expect(await page.getByText('Ask your question').count()).toBe(0);
    // Sent once: left in the composer, it would be sent a second time.
    expect(await input(page).inputValue()).toBe('');
    expect(await list.getByText(text, { exact: true }).count()).toBe(1);
    const creates = (await chatRequests()).filter((entry) => entry.method === 'POST' && entry.path === '/v1/conversations' && (entry.body as { message?: { text?: string } }).message?.text === text);
    expect(creates).toHaveLength(1);
    await keepScreenshot(page, 'chat-9-lost-answer-first-message');
    await expectAccessible(page, 'chat after a lost first answer');

    // Offline, a send is refused at once and says there is no network; the text stays for the next try.
    await context.setOffline(true);
    await input(page).fill('Et elle tousse.');
    await sendButton(page).click();
    await page.getByText('Pas de réseau. Vérifiez que le Wi-Fi ou les données mobiles sont activés, puis réessayez.').waitFor({ timeout: 3_000 });
    expect(await input(page).inputValue()).toBe('Et elle tousse.');
    await keepScreenshot(page, 'chat-10-send-failed');
    await context.setOffline(false);
    await sendButton(page).click();
    await list.getByText('Et elle tousse.', { exact: true }).waitFor({ timeout: 10_000 });
    await expect.poll(() => input(page).inputValue()).toBe('');
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByTestId('on-demand-care-test-button').waitFor();
  });
});

describe('the mock chat backend in a browser', () => {
  it('answers the chat from the service worker when the developer turned it on, and passes every other request on', async ({ browser }) => {
    const { page, context } = await openPhonePage(browser, '/app/?e2e=blank');
    await context.addInitScript(() => {
      localStorage.setItem('@Kuravita:application_country', 'fr');
      localStorage.setItem('on_demand_care_chat_internal_override', '"enabled"');
      localStorage.setItem('on-demand-care-dev-settings', JSON.stringify({ state: { mockServerEnabled: true }, version: 0 }));
    });
    await page.goto(standinUrl('/app/'));
    const frame = await websiteFrame(page);
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // The worker controls the app's own page only: the website in the root WebView is left alone.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), { timeout: 10_000 }).toMatch(/\/app\/mockServiceWorker\.js$/);
    expect(await frame.evaluate(() => navigator.serviceWorker?.controller ?? null)).toBeNull();

    const before = (await chatRequests()).length;
    // The website reported its account at load, before the worker served the chat: a sign-out and a
    // sign-in on the website empty the cache and bring the account back, asked through the worker.
    await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.setSession(false));
    await frame.evaluate(() => (window as unknown as StandInWindow).__standinBridge.setSession(true));
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByRole('tab', { name: /^Messages(,|$)/ }).click();
    await page.getByTestId('on-demand-care-test-button').click();
    await page.getByText('My messages').first().waitFor();

    // The mock's children join the account's real profiles, which still came from the stand-in.
    await expect
      .poll(async () => (await standin<RecordedRequest[]>('get', '/__standin/requests')).some((entry) => entry.path === '/online_identity/master_patient_api/v1/master_patients'))
      .toBe(true);
    // Louise, born on 2024-01-01, has the seeded conversation while she is under three.
    const louiseIsEligible = new Date() < new Date(2027, 0, 1);
    if (louiseIsEligible) {
      const row = page.getByTestId('existing-conversation').filter({ hasText: 'Louise' });
      await row.waitFor({ timeout: 15_000 });
      await keepScreenshot(page, 'chat-8-mock-conversations');
      await row.click();
      await page.getByTestId('chat-message-list').waitFor();
    } else {
      await page.waitForTimeout(3_000);
    }
    // None of the chat's requests reached the stand-in's chat server.
    expect((await chatRequests()).length).toBe(before);
  });
});
