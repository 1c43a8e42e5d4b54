// @vitest-environment node
// The download and the upload with the runtime's own Blob, FormData and File (jsdom replaces them).
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '../../../test/msw';
import { HttpError, httpClient } from '../../network';
import { NoAnswerError } from '../foundation/paths';
import { createPHRHttpClient } from '../foundation/usePHRHttpClient';
import {
  checkInCompletionPath,
  exportHealthProfilePdf,
  healthProfileExportPath,
  uploadHealthProfile,
  type ShareableMedicalEntities,
} from './healthProfileData';

/**
 * Tests read both its recorded requests and its state. The last test expects an empty upload list
 * although an earlier one uploads a file, so each test must start with fresh state.
 */
const standIn = setupStandIn();
const HOLDER = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';
const CHECK_IN = 'chk-2b81e640';
/**
 * Cases spread this and switch on only the sections they name, so a code that appears in the query
 * unasked fails the exact comparison.
 */
const NONE: ShareableMedicalEntities = { conditions: false, allergies: false, familyHistory: false, measures: false, surgicalHistory: false, treatments: false, vaccinations: false };
const ALL: ShareableMedicalEntities = { conditions: true, allergies: true, familyHistory: true, measures: true, surgicalHistory: true, treatments: true, vaccinations: true };
/**
 * Exports go through this client, under the health-record mounting point. Uploads use the plain
 * `httpClient`, because the check-in path sits directly on the website's host.
 */
const phrClient = createPHRHttpClient('/patient_health_record');

describe('the export address', () => {
  it.each([
    ['all seven', ALL, 'fr', 'language=FR&include=CONDITIONS,TREATMENTS,FAMILY_HISTORIES,SURGICAL_HISTORIES,ALLERGY_INTOLERANCES,MEASURES,VACCINATIONS'],
    // Whatever order the switches were turned on in, the table's order.
    ['measures and conditions', { ...NONE, measures: true, conditions: true }, 'fr', 'language=FR&include=CONDITIONS,MEASURES'],
    ['the country, not the UI language', { ...NONE, allergies: true }, 'de', 'language=DE&include=ALLERGY_INTOLERANCES'],
    ['no country', { ...NONE, vaccinations: true }, undefined, 'language=FR&include=VACCINATIONS'],
  ] as const)('%s', (_name, selection, country, query) => {
    // Comparing the whole string also pins the bare commas: encoding them as `%2C` would fail
    // here, though a server might read both alike.
    expect(healthProfileExportPath(HOLDER, selection, country)).toBe(`/v1/patients/${HOLDER}/health-profile/export/pdf?${query}`);
  });

  it('puts a hostile request id into the upload path as one segment', () => {
    // Each `/`, `?`, `=` and `#` is percent-encoded, so the id can neither add segments nor open a
    // query or fragment. The dots stay, harmless inside a longer segment.
    expect(checkInCompletionPath('../../admin?x=1#y')).toBe('/check_in/v1/requests/..%2F..%2Fadmin%3Fx%3D1%23y/health_profile/completion');
    // Encoding leaves `..` unchanged, and URL resolution would then drop the segment before it, so
    // this id has to be refused outright.
    expect(() => checkInCompletionPath('..')).toThrow('one path segment');
  });
});

describe('the export and the upload', () => {
  it('uploads the stand-in\'s own PDF byte for byte, as the form\'s one file, without a content type of the app\'s own', async () => {
    // The keys are deliberately out of table order: surgical history, conditions, measures must
    // come out as CONDITIONS, SURGICAL_HISTORIES, MEASURES.
    const selection = { ...NONE, surgicalHistory: true, conditions: true, measures: true };
    const pdf = await exportHealthProfilePdf(phrClient, { masterPatientId: HOLDER, entitiesToShare: selection, country: 'it' });
    const base64 = await pdf.base64();
    const [made] = standIn.state.healthProfile.exports;
    expect(base64).toBe(made.base64);
    expect(made).toMatchObject({ masterPatientUuid: HOLDER, language: 'IT', include: ['CONDITIONS', 'SURGICAL_HISTORIES', 'MEASURES'] });

    // The PDF holds the sections asked for, in that order.
    const document = await PDFDocument.load(Buffer.from(base64, 'base64'));
    expect(document.getKeywords()).toBe('CONDITIONS SURGICAL_HISTORIES MEASURES');
    expect(document.getTitle()).toBe('Profilo sanitario');

    await uploadHealthProfile(httpClient, { checkInRequestId: CHECK_IN, base64 });
    // The one-element array also proves that the file was sent exactly once.
    expect(standIn.state.healthProfile.uploads).toEqual([
      expect.objectContaining({ checkInRequestId: CHECK_IN, field: 'file', filename: 'health_profile.pdf', type: 'application/pdf', base64 }),
    ]);
    const upload = standIn.requests.find((entry) => entry.method === 'POST' && entry.path === `/check_in/v1/requests/${CHECK_IN}/health_profile/completion`);
    // The boundary has to come from whatever serialises the form. A content type set by hand would
    // lack it, and the server could not split the parts.
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('the same profile exports the same bytes each time', async () => {
    const first = await (await exportHealthProfilePdf(phrClient, { masterPatientId: HOLDER, entitiesToShare: ALL, country: 'fr' })).base64();
    const second = await (await exportHealthProfilePdf(phrClient, { masterPatientId: HOLDER, entitiesToShare: ALL, country: 'fr' })).base64();
    expect(second).toBe(first);
  });

  it('fails on a request that got no answer, and on a server refusal, instead of passing on nothing', async () => {
    // Resolving to null imitates a request without an answer: nothing is thrown by the client, so
    // the functions themselves must turn it into an error.
    const silent = { get: vi.fn(async () => null), post: vi.fn(async () => null) };
    await expect(exportHealthProfilePdf(silent as never, { masterPatientId: HOLDER, entitiesToShare: ALL, country: 'fr' })).rejects.toBeInstanceOf(NoAnswerError);
    await expect(uploadHealthProfile(silent as never, { checkInRequestId: CHECK_IN, base64: 'JVBERi0=' })).rejects.toBeInstanceOf(NoAnswerError);
    await expect(uploadHealthProfile(httpClient, { checkInRequestId: 'chk-unknown', base64: 'JVBERi0=' })).rejects.toBeInstanceOf(HttpError);
    // Queued before the call it should hit, and matched on part of the export's path.
    standIn.state.healthRecord.failures.push({ pathIncludes: '/export/pdf', status: 503 });
    await expect(exportHealthProfilePdf(phrClient, { masterPatientId: HOLDER, entitiesToShare: ALL, country: 'fr' })).rejects.toBeInstanceOf(HttpError);
    expect(standIn.state.healthProfile.uploads).toEqual([]);
  });
});
