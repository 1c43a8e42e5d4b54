/*
 * Runs the browser survey service on the test page's document and checks when the sheet appears
 * and which hooks are called. Each case starts the service first, because the hooks handed to
 * `start` are the ones that allow a survey and hear of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSurveys } from './web';

// A sheet left open by one case would otherwise be found by the query of the next.
afterEach(() => {
  document.body.innerHTML = '';
});

const hooks = (allowed: boolean) => ({ version: '4.17.0', onSurveyShowed: vi.fn(), onSurveyHidden: vi.fn(), onSurveyDisplayAllowed: () => allowed });

describe('the survey stand-in', () => {
  it('shows a survey started by hand as a sheet naming it, and tells the app it showed and went', async () => {
    const surveys = createWebSurveys();
    const given = hooks(true);
    await surveys.start({ channelIds: ['a', 'b'], userId: 'u', properties: {}, hooks: given });
    surveys.startSurvey('survey-1', true, undefined, false, { version: '1.0.0' });
    const sheet = document.querySelector('[data-testid="survey-stand-in"]');
    expect(sheet?.textContent).toContain('Survey survey-1');
    expect(given.onSurveyShowed).toHaveBeenCalledOnce();
    (Array.from(sheet!.querySelectorAll('button')).find((button) => button.textContent === 'Close') as HTMLButtonElement).click();
    // The hidden hook runs in a promise callback after the dialog is answered, so it has to be
    // waited for after the click.
    await vi.waitFor(() => expect(given.onSurveyHidden).toHaveBeenCalledOnce());
    expect(document.querySelector('[data-testid="survey-stand-in"]')).toBeNull();
    expect(surveys.calls).toEqual(['start', 'survey:survey-1']);
  });

  it('shows nothing while the app does not allow a survey', async () => {
    const surveys = createWebSurveys();
    const given = hooks(false);
    await surveys.start({ channelIds: ['a', 'b'], userId: 'u', properties: {}, hooks: given });
    surveys.startSurvey('survey-1', true, undefined, false, { version: '1.0.0' });
    expect(document.querySelector('[data-testid="survey-stand-in"]')).toBeNull();
    expect(given.onSurveyShowed).not.toHaveBeenCalled();
  });
});
