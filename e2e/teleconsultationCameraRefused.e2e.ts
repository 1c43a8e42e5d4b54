import { describe, expect } from 'vitest';
import { keepScreenshot, standinUrl, startInFrance } from './harness';
import { it } from './fixtures';
import { APPOINTMENT_ID, PATIENT_TOKEN, SESSION_ID, callFromPage, expectAccessible, pageAnswers } from './video';

// No automatic grant: what the profile has not been granted is refused at once. A browser of its own, so this
// file stands apart from the consultation's other tests, whose browser grants the camera without a prompt.
it.override({ browserArgs: ['--use-fake-device-for-media-stream', '--deny-permission-prompts'] });

describe('video consultation with the camera refused', () => {
  it('shows the refused camera and blocks joining with the alert', async ({ browser }) => {
    const { page, frame, context } = await startInFrance(browser);
    await context.grantPermissions(['microphone'], { origin: new URL(standinUrl('/')).origin });
    await callFromPage(frame, 'openVideo', [PATIENT_TOKEN, SESSION_ID, APPOINTMENT_ID]);
    await page.getByTestId('video-chat-grant-access').click({ timeout: 20_000 });
    const join = page.getByTestId('video-chat-join');
    await expect.poll(() => join.getAttribute('aria-disabled'), { timeout: 45_000 }).not.toBe('true');
    // A browser that refused once asks no more: only the settings can change it.
    await page.getByTestId('check-card-camera-button').waitFor();
    expect(await page.getByTestId('check-card-camera').textContent()).toContain('Vous avez refusé l’accès à votre caméra');
    expect(await page.getByTestId('check-card-micro-button').count()).toBe(0);
    await join.click();
    await page.getByRole('alertdialog').getByText('Autorisation manquante').waitFor();
    await keepScreenshot(page, 'teleconsultation-7-camera-refused');
    await expectAccessible(page, 'camera refused');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByTestId('video-chat-setup').isVisible()).toBe(true);
    expect(await page.getByTestId('video-chat').count()).toBe(0);

    // Leaving the set-up screen without a consultation answers the page, once.
    await page.getByTestId('teleconsultation-header-back').click();
    await expect.poll(() => pageAnswers(frame)).toEqual([{ id: expect.any(String), method: 'openVideo', status: 'success' }]);
  });
});
