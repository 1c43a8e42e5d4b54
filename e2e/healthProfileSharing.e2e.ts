import { describe, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectNoSeriousAxeViolations, type AxeWaiver } from './a11y';
import { keepScreenshot, websiteFrame } from './harness';
import { RECORD_SCREEN_WAIVERS, openWebsiteSignedIn, recordedRequests, settleAndKeep, stand, toastShownThenGone } from './health';
import { it } from './fixtures';

it.override({ standinState: ['health-record', 'health-profile'] });

// The website asks the app to send a relative's health profile to his check-in request: the app
// runs the completion funnel over his three empty sections (one addition through the conditions
// funnel, two "No" answers that record statements), shows the summary, lets him choose the
// sections, downloads the PDF and uploads it, reloads the website once and closes. A page of
// another origin inside the website asks the same and gets nothing.

const JULIEN = { id: '20731549', uuid: 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34' };
/**
 * Expected in the recorded upload and in the upload's path. The foreign page puts the same id in
 * its message, so what sets that message apart is its sender and not its content.
 */
const CHECK_IN = 'chk-7f3a9c21';

/**
 * Extends the record screens' list by one heading. The fragment stops inside the class attribute,
 * so it describes one particular generated element and not empty headings in general.
 */
const WAIVERS: AxeWaiver[] = [
  ...RECORD_SCREEN_WAIVERS,
  {
    rule: 'empty-heading',
    reason: "a sharing step without a header title: the navigation library's header keeps its empty title element; the step's own title is the heading in its content",
    htmlIncludes: '<h1 aria-level="1" dir="auto" class="css-text-1kstuq4 r-m',
  },
];
/**
 * Pauses briefly, checks accessibility, then takes the picture, so a failed check leaves no
 * picture. It doesn't wait for any given content: callers first wait for a text or element of the
 * screen they mean.
 */
const settle = (page: Page, name: string) => settleAndKeep(page, name, WAIVERS);

interface HealthProfileControl {
  uploads: { checkInRequestId: string; field: string; filename: string; type: string; base64: string; size: number }[];
  exports: { masterPatientUuid: string; language: string; include: string[]; base64: string }[];
}

/** The app signed in on the website's home, as a patient who comes from an appointment page. */
const openWebsite = (browser: Browser) => openWebsiteSignedIn(browser);

/**
 * Takes one fetch of the website's script as one load. The log already holds the loads made while
 * opening the app, so compare with an earlier count and never with a fixed number.
 */
const websiteLoads = async () => (await recordedRequests()).filter((entry) => entry.method === 'GET' && entry.path === '/__website/site.js').length;

describe('the health profile sent to a check-in request', () => {
  it('completes three empty sections, sends the chosen ones as the stand-in’s own PDF and reloads the website once', async ({ browser }) => {
    const { page, frame, errors } = await openWebsite(browser);
    await frame.getByRole('button', { name: 'Send Julien\'s health profile to his check-in' }).click();

    // The completion funnel's onboarding: three sections to complete.
    await page.getByText('Complétez vos informations de santé').waitFor({ timeout: 15_000 });
    await page.getByText('3 sections à compléter').waitFor();
    await settle(page, 'sharing-1-onboarding');
    await page.getByRole('button', { name: 'Continuer' }).click();

    // Conditions, section 1 of 3: "Yes" opens the conditions funnel inside the flow.
    await page.getByText('Julien a-t-il ou a-t-elle des maladies de longue durée ?').waitFor();
    await page.getByText('Section 1 sur 3').waitFor();
    await settle(page, 'sharing-2-conditions-step');
    // The steps share this test id, and Playwright refuses to click a locator that matches several
    // elements; the filter narrows it to the step in view.
    await page.getByTestId('completion-answer-yes').filter({ visible: true }).click();
    const field = page.getByTestId('search-step-input-text');
    await field.waitFor();
    await field.pressSequentially('diab');
    await page.getByText('Diabète sucré de type 2', { exact: true }).click();
    await page.getByTestId('year-picker').selectOption('2019');
    await settle(page, 'sharing-3-add-condition');
    await page.getByTestId('step-date-button-submit').click();
    await page.getByRole('radio', { name: /^En cours/ }).click();
    await page.getByTestId('step-status-button-submit').click();

    // Back on the step: the addition is confirmed and the question asks for another one.
    await page.getByText('La pathologie de Julien a été enregistrée.').waitFor();
    await page.getByText('Julien a-t-il ou a-t-elle d’autres maladies de longue durée ?').waitFor();
    // `count()` doesn't wait, so this absence means something only because the confirmation and
    // the new question were awaited first.
    expect(await page.getByText('Passer cette étape').filter({ visible: true }).count()).toBe(0);
    await settle(page, 'sharing-4-condition-added');
    await page.getByTestId('completion-answer-no').filter({ visible: true }).click();

    // Family history and surgical history: "No" records each section's statement.
    await page.getByText('Y a-t-il des maladies de longue durée dans la famille de Julien ?').waitFor();
    await page.getByText('Section 2 sur 3').waitFor();
    await settle(page, 'sharing-5-family-step');
    await page.getByTestId('completion-answer-no').filter({ visible: true }).click();
    await page.getByText('Section 3 sur 3').waitFor();
    await settle(page, 'sharing-6-surgery-step');
    await page.getByTestId('completion-answer-no').filter({ visible: true }).click();

    // The summary of what the profile now holds.
    await page.getByText('Vérifier les informations de santé').waitFor({ timeout: 10_000 });
    await page.getByText('Diabète sucré de type 2', { exact: true }).waitFor();
    // The funnel asked about three sections only, so the lines on treatments and allergies come
    // from statements the profile already held. The write list below confirms it, with no
    // statement for either.
    for (const line of ['Je ne prends aucun traitement', 'Ma famille n’a pas d’antécédent médical', 'Je n’ai pas d’antécédent chirurgical', 'Je n’ai pas d’allergie']) {
      await page.getByText(line, { exact: true }).waitFor();
    }
    // The prefix keeps only writes to Julien's own record, and the last path segment names the
    // kind: a path ending in `/conditions` gives `conditions`. Comparing the whole list also fixes
    // the order and rules out a fourth write.
    const writes = (await recordedRequests()).filter((entry) => entry.method === 'POST' && entry.path.startsWith(`/patient_health_record/v1/patients/${JULIEN.uuid}/`));
    expect(writes.map((entry) => [entry.path.split('/').pop(), entry.body])).toEqual([
      ['conditions', { codification: { code: 'E11', system: 'ICD10', display_name: 'Diabète sucré de type 2' }, onset_year: 2019, status: 'active' }],
      ['no_history_statements', { scope: 'family_histories' }],
      ['no_history_statements', { scope: 'surgical_histories' }],
    ]);
    await settle(page, 'sharing-7-summary');
    // The summary scrolls, and nothing in it takes the focus: the list does, named by the screen, its parts
    // read one by one (a heading per section), not as the list's name.
    const summaryList = page.getByRole('region', { name: 'Vérifier les informations de santé', exact: true });
    expect(await summaryList.evaluate((list) => list.tabIndex)).toBe(0);
    expect(await summaryList.getByRole('heading', { level: 2 }).count()).toBeGreaterThan(1);
    // At twice the text size each record's pill shows its whole name, within the screen.
    const enlarged = await page.addStyleTag({ content: 'div[dir="auto"]:not([role="tablist"] *), h1[dir="auto"], h2[dir="auto"] { zoom: 2; }' });
    // Leaves time for the doubled text to be laid out before anything is measured.
    await page.waitForTimeout(300);
    // One pixel of tolerance absorbs rounding: a label with a client width of 100 passes at a
    // scroll width of 101 and is reported at 102. The label's right edge is held to the page's
    // width in the same way. Returning the texts makes a failure name the cut pills.
    const cutPills = await summaryList.getByTestId('Pill-label').evaluateAll((labels) =>
      labels.filter((label) => label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1 || label.getBoundingClientRect().right > document.documentElement.clientWidth + 1).map((label) => label.textContent),
    );
    // The header's title wraps rather than ending in an ellipsis.
    const headerTitle = page.getByRole('heading', { level: 1, name: 'Vérifier les informations de santé' });
    // Height is left out on purpose: a wrapped title grows taller, which is accepted, while
    // overflow to the side is not.
    const titleCut = await headerTitle.evaluate((title) => title.scrollWidth > title.clientWidth + 1 || title.getBoundingClientRect().right > document.documentElement.clientWidth + 1);
    // Taken before the two expectations, so the picture exists even when one of them fails.
    await keepScreenshot(page, 'sharing-7-summary-text-200');
    expect(cutPills).toEqual([]);
    expect(titleCut).toBe(false);
    // Without this the later screens and their pictures would still be drawn at twice the size.
    await enlarged.evaluate((element) => (element as Element).remove());
    await page.getByRole('button', { name: 'Continuer' }).click();

    // The choice: every shared section on at first; medications left out.
    await page.getByText('Choisissez les informations de santé que vous souhaitez envoyer au soignant').waitFor();
    const switches = page.getByRole('switch');
    // Reads the switches at once without waiting, which relies on the screen's title having been
    // awaited. The order of the labels is checked too.
    expect(await switches.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
      'Pathologies',
      'Traitements',
      'Antécédents familiaux',
      'Antécédents chirurgicaux',
      'Allergies',
    ]);
    await page.getByRole('switch', { name: 'Traitements' }).click();
    await settle(page, 'sharing-8-selection');
    // Has to be read before sending, because the reload follows the upload and could otherwise be
    // counted already.
    const loadsBefore = await websiteLoads();
    await page.getByRole('button', { name: 'Envoyer' }).click();

    await page.getByText('Votre profil santé a été envoyé').waitFor({ timeout: 15_000 });
    await settle(page, 'sharing-9-success');
    // The header draws no empty heading over the success's own title.
    const headings = await page.evaluate(() =>
      [...document.querySelectorAll('h1, h2, [role="heading"]')].filter((heading) => !heading.closest('[inert], [aria-hidden="true"]') && heading.getClientRects().length > 0).map((heading) => heading.textContent?.trim() ?? ''),
    );
    // Only headings that are drawn and lie outside inert or hidden parts were gathered, so screens
    // underneath don't count. The waiver above tolerates an empty header title in the
    // accessibility check, hence this separate test.
    expect(headings.filter((text) => text === '')).toEqual([]);
    expect(headings).toContain('Votre profil santé a été envoyé');
    const received = (await stand('get', '/__standin/health-profile')) as HealthProfileControl;
    // Five sections were offered and one was switched off, so four codes remain, with none for
    // medications.
    expect(received.exports.map(({ masterPatientUuid, language, include }) => ({ masterPatientUuid, language, include }))).toEqual([
      { masterPatientUuid: JULIEN.uuid, language: 'FR', include: ['CONDITIONS', 'FAMILY_HISTORIES', 'SURGICAL_HISTORIES', 'ALLERGY_INTOLERANCES'] },
    ]);
    expect(received.uploads).toHaveLength(1);
    const [upload] = received.uploads;
    expect({ checkInRequestId: upload.checkInRequestId, field: upload.field, filename: upload.filename, type: upload.type }).toEqual({ checkInRequestId: CHECK_IN, field: 'file', filename: 'health_profile.pdf', type: 'application/pdf' });
    // Equal base64 means the file was passed on byte for byte. The next line checks that its first
    // five bytes are the PDF signature.
    expect(upload.base64).toBe(received.exports[0].base64);
    expect(Buffer.from(upload.base64, 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const uploadRequest = (await recordedRequests()).find((entry) => entry.method === 'POST' && entry.path === `/check_in/v1/requests/${CHECK_IN}/health_profile/completion`) as
      | { headers: Record<string, string> }
      | undefined;
    // The boundary matters: without it in the header a server can't split the multipart body into
    // its fields.
    expect(uploadRequest?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    // The website was reloaded once behind the success screen, and stays so.
    await expect.poll(websiteLoads, { timeout: 10_000 }).toBe(loadsBefore + 1);
    // The poll passes the moment the count goes up by one, say from 2 to 3. Only this pause
    // followed by a second count would reveal a further reload to 4.
    await page.waitForTimeout(1500);
    expect(await websiteLoads()).toBe(loadsBefore + 1);

    await page.getByRole('button', { name: 'Retour au rendez-vous' }).click();
    await expect.poll(() => page.getByTestId('health-profile-sharing-success').count()).toBe(0);
    // The reload replaced the page inside the frame, so the bridge is awaited again before the
    // screen is checked.
    await websiteFrame(page);
    await expectNoSeriousAxeViolations(page, WAIVERS);
    await keepScreenshot(page, 'sharing-10-back-on-website');
    expect(errors).toEqual([]);
  });

  it('a page of another origin inside the website cannot start the sharing', async ({ browser }) => {
    // The test later expects no matching request at all, so entries from earlier tests must go
    // before the app opens.
    await stand('delete', '/__standin/requests');
    const { context, page, frame, errors } = await openWebsite(browser);
    // The foreign page posts the share event through every road a frame has to the app.
    await context.route(
      (url) => url.hostname === 'www.evil.tld',
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: `<title>foreign</title><h1>Foreign page</h1><script>
            var message = JSON.stringify({ id: '1', method: 'event', params: [{ name: 'onSharePatientProfile', params: { masterPatientId: '${JULIEN.id}', checkInRequestId: '${CHECK_IN}' } }] });
            var envelope = { kuravitaWebViewMessage: message };
            window.parent.postMessage(envelope, '*');
            window.top.postMessage(envelope, '*');
            document.title = 'posted';
          </script>`,
        }),
    );
    // Added inside the website's document, the foreign page has the website as its parent and the
    // app as its top window, so its two messages reach both. The route must be in place by now, as
    // it supplies the page.
    await frame.evaluate(() => {
      const foreign = document.createElement('iframe');
      foreign.src = 'https://www.evil.tld/share';
      foreign.title = 'foreign';
      document.body.appendChild(foreign);
    });
    await expect.poll(() => page.frames().some((candidate) => candidate.url() === 'https://www.evil.tld/share')).toBe(true);
    const foreignFrame = page.frames().find((candidate) => candidate.url() === 'https://www.evil.tld/share')!;
    // The script sets this title after both messages, so from here on a missing flow can't mean
    // that nothing was sent yet.
    await expect.poll(() => foreignFrame.title()).toBe('posted');
    // An absence can't be awaited, so the flow gets two seconds in which it could have appeared.
    await page.waitForTimeout(2000);
    expect(await page.getByTestId('health-profile-sharing').count()).toBe(0);
    // Covers reading the profile as well as uploading it: neither may have been tried.
    expect((await recordedRequests()).filter((entry) => entry.path.includes('health-profile') || entry.path.includes('/check_in/'))).toEqual([]);
    await keepScreenshot(page, 'sharing-11-foreign-page-refused');

    // The website's own call, made the same way, opens the flow: the refusal above is the sender's.
    await frame.getByRole('button', { name: 'Send Julien\'s health profile to his check-in' }).click();
    await page.getByTestId('health-profile-sharing').waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  it('Send again after the upload\'s answer was lost sends the same file under the same key: the practitioner gets it once', async ({ browser }) => {
    // Without the completion funnel the flow opens on the summary.
    await stand('put', '/__standin/health-record/features', { features: ['allergy_intolerances', 'conditions', 'family_history', 'feedback_surveys', 'measures', 'no_history_statements', 'surgical_history', 'treatments', 'vaccinations'] });
    // Opened after the feature list is replaced, so the app starts with the shorter list.
    const { page, frame, errors } = await openWebsite(browser);
    await frame.getByRole('button', { name: 'Send Julien\'s health profile to his check-in' }).click();
    await page.getByText('Vérifier les informations de santé').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Continuer' }).click();
    await page.getByText('Choisissez les informations de santé que vous souhaitez envoyer au soignant').waitFor();
    // Path and method limit the failure to the upload, leaving the export untouched. The test
    // never lifts it, and counts on a later attempt getting through.
    await stand('post', '/__standin/health-record/failures', { pathIncludes: '/health_profile/completion', method: 'POST', status: 'lost-answer' });
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await toastShownThenGone(page, 'Une erreur inattendue s’est produite. Veuillez réessayer.');
    await settle(page, 'sharing-12-upload-answer-lost');
    // The app reported an error, yet the file is already stored: the request arrived and only its
    // answer was lost. This is the case where a careless retry would deliver twice.
    expect(((await stand('get', '/__standin/health-profile')) as HealthProfileControl).uploads).toHaveLength(1);

    await page.getByRole('button', { name: 'Envoyer' }).click();
    await page.getByText('Votre profil santé a été envoyé').waitFor({ timeout: 15_000 });
    const received = (await stand('get', '/__standin/health-profile')) as HealthProfileControl;
    // One export after two sends shows that the retry reuses the PDF it already had instead of
    // asking for a new one.
    expect([received.uploads.length, received.exports.length]).toEqual([1, 1]);
    const keys = (await recordedRequests())
      .filter((entry) => entry.method === 'POST' && entry.path === `/check_in/v1/requests/${CHECK_IN}/health_profile/completion`)
      .map((entry) => (entry as unknown as { headers: Record<string, string> }).headers['idempotency-key']);
    expect(keys.length).toBeGreaterThanOrEqual(2);
    // Two attempts with key k give a set of one, while a fresh key per attempt would give two. The
    // line above makes sure there was a repeat to compare.
    expect(new Set(keys).size).toBe(1);
    // The browser logs the lost answer as a failed resource, which this test causes itself; other
    // errors still count.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  /** The sharing started from the website, on the first of Julien's three completion steps. */
  async function openCompletionSteps(shared: Browser) {
    const opened = await openWebsite(shared);
    await opened.frame.getByRole('button', { name: 'Send Julien\'s health profile to his check-in' }).click();
    await opened.page.getByText('3 sections à compléter').waitFor({ timeout: 15_000 });
    await opened.page.getByRole('button', { name: 'Continuer' }).click();
    await opened.page.getByText('Section 1 sur 3').waitFor();
    // Section 1 is left unanswered, so each caller decides what happens on it.
    return opened;
  }

  it('keeps its questions and its step when the profile is fetched again as the app comes back to the foreground', async ({ browser }) => {
    const { page, errors } = await openCompletionSteps(browser);
    const profileReads = async () => (await recordedRequests()).filter((entry) => entry.method === 'GET' && entry.path.endsWith(`${JULIEN.uuid}/health-profile`)).length;
    const readsBefore = await profileReads();
    // Meanwhile a condition was added elsewhere; the app comes back to the foreground.
    await stand('post', `/patient_health_record/v1/patients/${JULIEN.uuid}/conditions`, {
      codification: { code: 'J45', system: 'ICD10', display_name: 'Asthme' },
      onset_year: 2010,
      status: 'active',
    });
    // The page was never really hidden; the event alone plays the return to the foreground. It
    // bubbles so that listeners on the window hear it as well as those on the document.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange', { bubbles: true })));
    // Without proof of a new read, the checks below would pass on the old profile and show
    // nothing.
    await expect.poll(profileReads).toBeGreaterThan(readsBefore);
    await page.waitForTimeout(400);
    // Conditions are no longer empty, so a list worked out afresh would hold two sections and open
    // on another question. The total has to stay at 3, here and after the answer below.
    expect(await page.getByText('Section 1 sur 3').isVisible()).toBe(true);
    expect(await page.getByText('Julien a-t-il ou a-t-elle des maladies de longue durée ?').isVisible()).toBe(true);
    await settle(page, 'sharing-refetch-1-same-step');
    await page.getByTestId('completion-answer-no').filter({ visible: true }).click();
    await page.getByText('Section 2 sur 3').waitFor();
    await settle(page, 'sharing-refetch-2-next-step');
    expect(errors).toEqual([]);
  });

  it("Android's back (Escape) shows the step before, and on the first step closes the funnel", async ({ browser }) => {
    const { page, frame, errors } = await openCompletionSteps(browser);
    await page.getByTestId('completion-answer-no').filter({ visible: true }).click();
    await page.getByText('Section 2 sur 3').waitFor();
    // The first Escape only goes back from section 2 to section 1. The second, pressed on section
    // 1, has no step before it and leaves the funnel.
    await page.keyboard.press('Escape');
    await page.getByText('Section 1 sur 3').waitFor();
    expect(await page.getByText('Julien a-t-il ou a-t-elle des maladies de longue durée ?').isVisible()).toBe(true);
    await settle(page, 'sharing-back-1-step-before');
    await page.keyboard.press('Escape');
    await page.getByText('Section 1 sur 3').waitFor({ state: 'detached', timeout: 10_000 });
    // The website's button in view again shows that closing led back to the page the flow started
    // from.
    expect(await frame.getByRole('button', { name: 'Send Julien\'s health profile to his check-in' }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
