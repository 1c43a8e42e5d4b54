/*
 * Pins down what is removed from addresses before they leave with a monitoring event. The cases
 * move outwards: a single address, then addresses embedded in text, then whole resource and error
 * events. Identifiers become ":id" while the fixed parts of a path survive, so requests to the
 * same endpoint still group together.
 */
import { describe, expect, it } from 'vitest';
import { scrubMonitoringEvent, scrubMonitoringUrl, scrubUrlsInText } from './scrub';

describe('scrubMonitoringUrl', () => {
  // Each row is an input and its scrubbed form. In
  // "/patients/5b1f0a3e/no_history_statements/nhs-1" the segment after "patients" is replaced, and
  // so is the one two places further on; "search" in that last position is kept as an action. The
  // second replacement applies under "patients" only, which is why "completion" survives under
  // "requests" and "DONE" under "health-reminders".
  it.each([
    // Search text is health data: the query goes.
    ['https://www.kuravita.fr/patient_health_record/v1/medical_terminologies/conditions/search?query=diab%C3%A8te', 'https://www.kuravita.fr/patient_health_record/v1/medical_terminologies/conditions/search'],
    ['https://www.kuravita.fr/patient_health_record/v1/patients/5b1f0a3e-1111-4c2d-9e8f-0a1b2c3d4e5f/conditions/42', 'https://www.kuravita.fr/patient_health_record/v1/patients/:id/conditions/:id'],
    // A record's id is the patient's too; an action under a collection is not an id.
    ['/patient_health_record/v1/patients/5b1f0a3e/measures/search', '/patient_health_record/v1/patients/:id/measures/search'],
    ['/patient_health_record/v1/patients/5b1f0a3e/no_history_statements/nhs-1', '/patient_health_record/v1/patients/:id/no_history_statements/:id'],
    ['https://www.kuravita.fr/pcc/v1/health-reminders/rem-9/DONE#top', 'https://www.kuravita.fr/pcc/v1/health-reminders/:id/DONE'],
    ['https://www.kuravita.fr/check_in/v1/requests/771/health_profile/completion', 'https://www.kuravita.fr/check_in/v1/requests/:id/health_profile/completion'],
    ['/online_identity/master_patient_api/v1/master_patients/12?x=1', '/online_identity/master_patient_api/v1/master_patients/:id'],
    ['https://www.kuravita.fr/pcc/v1/health-reminders', 'https://www.kuravita.fr/pcc/v1/health-reminders'],
    ['https://www.kuravita.fr?locale=fr', 'https://www.kuravita.fr'],
  ])('%s', (url, scrubbed) => {
    // The last row has no slash after the host, so there is no path to scrub and only the query is
    // cut.
    expect(scrubMonitoringUrl(url)).toBe(scrubbed);
  });

  it('scrubs the addresses inside a text and leaves other words alone', () => {
    // The match ends at whitespace, so "and" survives although the query before it is dropped.
    // "a/b" stays because its slash follows a word character, and a bare path must start a word.
    expect(scrubUrlsInText('Request failed with status 500: GET https://x.fr/v1/patients/abc/treatments?q=insulin and a/b')).toBe(
      'Request failed with status 500: GET https://x.fr/v1/patients/:id/treatments and a/b',
    );
    // The slash after the space starts a word, so a path without scheme or host is found too.
    expect(scrubUrlsInText('failed: /v1/patients/abc?x=1')).toBe('failed: /v1/patients/:id');
  });
});

describe('scrubMonitoringEvent', () => {
  it('scrubs resource and error addresses, error texts and the view address', () => {
    const resource = {
      type: 'resource',
      view: { url: 'https://app.example/app/?token=1', referrer: 'https://app.example/?q=2' },
      resource: { url: 'https://x.fr/v1/patients/abc/vaccinations?page=2', status_code: 200 },
    };
    const error = {
      type: 'error',
      view: { url: 'https://app.example/app/' },
      error: {
        message: 'HttpError: GET https://x.fr/v1/patients/abc/measures?type=weight',
        stack: 'at https://x.fr/v1/patients/abc/measures?type=weight',
        resource: { url: 'https://x.fr/pcc/v1/health-reminders/r1/READ?x=1', method: 'POST' },
        source: 'network',
      },
    };
    // Scrubbing happens in place and returns nothing, so the assertions read the same objects that
    // were passed in.
    scrubMonitoringEvent(resource);
    scrubMonitoringEvent(error);
    // The whole object is compared, which also proves that `type` and `status_code` come through
    // unchanged.
    expect(resource).toEqual({
      type: 'resource',
      view: { url: 'https://app.example/app/', referrer: 'https://app.example/' },
      resource: { url: 'https://x.fr/v1/patients/:id/vaccinations', status_code: 200 },
    });
    // Message and stack are searched for addresses, while the nested resource's `url` is treated
    // as one address. `method` and `source` are left alone.
    expect(error.error).toEqual({
      message: 'HttpError: GET https://x.fr/v1/patients/:id/measures',
      stack: 'at https://x.fr/v1/patients/:id/measures',
      resource: { url: 'https://x.fr/pcc/v1/health-reminders/:id/READ', method: 'POST' },
      source: 'network',
    });
  });
});
