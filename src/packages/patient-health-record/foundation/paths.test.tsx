import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type * as z from 'zod/mini';
import { createHealthRecordStandInState } from '../../../../dev/handlers/health-record/state';
import { UnsafePathSegmentError } from '../../network';
import { setupStandIn } from '../../../test/msw';
import { IDS_OUTSIDE_THE_SHAPE, expectIdsStayInTheirSegment } from '../../../test/hostileIds';
import { HOLDER_UUID, resetHealthRecordTest, wrapper } from '../test/phrTestKit';
import { AllergyIntoleranceSchema, allergiesIntolerancesData } from '../allergies-intolerances/allergiesIntolerancesData';
import { ConditionSchema, conditionsData } from '../conditions/conditionsData';
import { FamilyHistorySchema, familyHistoryData } from '../family-history/familyHistoryData';
import { SurgicalHistorySchema, surgicalHistoryData } from '../surgical-history/surgicalHistoryData';
import { TreatmentSchema, treatmentsData } from '../treatments/treatmentsData';
import { VaccinationSchema, vaccinationsData } from '../vaccinations/vaccinationsData';
import { MeasureSchema, measureCreateEndpoint, measureDestroyEndpoint, measuresEndpoint, measuresSummaryEndpoint } from '../measures/measureRecord';
import { NoHistoryStatementWireSchema, noHistoryStatementDestroyEndpoint, noHistoryStatementsIndexEndpoint } from '../no-history/noHistoryStatements';
import { checkInCompletionPath, healthProfileEndpoint, healthProfileExportPath } from '../health-profile/healthProfileData';
import { healthWebsitePaths } from '../deeplinks/websitePaths';
import { patientPath } from './paths';

/**
 * Shared by the whole file: the last test changes its state before the hooks read it, then
 * inspects its request log.
 */
const standIn = setupStandIn();
/**
 * Fills the patient's place in rows that vary another id, so a failure there can only come from
 * the id under test.
 */
const PATIENT = 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34';
const SECTIONS = [allergiesIntolerancesData, conditionsData, familyHistoryData, surgicalHistoryData, treatmentsData, vaccinationsData];
/**
 * Conditions are on and the other six off. The cast to never fits any parameter type, so the
 * compiler does not check these keys.
 */
const NO_SELECTION = { allergiesIntolerances: false, conditions: true, familyHistory: false, measures: false, surgicalHistory: false, treatments: false, vaccinations: false } as never;

beforeEach(() => resetHealthRecordTest());

describe('every health-record path that carries a server id', () => {
  // Each row narrows a builder to one varying id, with fixed values in its other places. The six
  // sections give three rows each, 18 in all, because the patient and the record are separate
  // segments that need their own check.
  const builders: [string, (id: string) => string][] = [
    ['a patient', (id) => patientPath(id)],
    ['a record under a patient', (id) => patientPath(PATIENT, 'conditions', id)],
    ...SECTIONS.flatMap((section): [string, (id: string) => string][] => [
      [`${section.collection}: the list's patient`, (id) => section.indexEndpoint(id)],
      [`${section.collection}: the record's patient`, (id) => section.recordEndpoint(id, 'r-1')],
      [`${section.collection}: the record`, (id) => section.recordEndpoint(PATIENT, id)],
    ]),
    ['measures: the summary', measuresSummaryEndpoint],
    ['measures: the history', measuresEndpoint],
    ['measures: a create', measureCreateEndpoint],
    ['measures: a delete, the patient', (id) => measureDestroyEndpoint(id, 'm-1')],
    ['measures: a delete, the measure', (id) => measureDestroyEndpoint(PATIENT, id)],
    ['no-history statements: the list', noHistoryStatementsIndexEndpoint],
    ['no-history statements: a delete, the patient', (id) => noHistoryStatementDestroyEndpoint(id, 'n-1')],
    ['no-history statements: a delete, the statement', (id) => noHistoryStatementDestroyEndpoint(PATIENT, id)],
    ['the health profile', healthProfileEndpoint],
    ['the profile export', (id) => healthProfileExportPath(id, NO_SELECTION, 'fr')],
    ['the check-in upload', checkInCompletionPath],
    ["the website's documents page", healthWebsitePaths.documents],
  ];
  it.each(builders)('%s', (_name, build) => expectIdsStayInTheirSegment(build));
});

describe('record ids read from the answers', () => {
  // Built while the tests are collected, before any beforeEach runs, because it.each needs its
  // rows by then.
  const seeded = createHealthRecordStandInState().patients[HOLDER_UUID];
  const schemas: [string, z.ZodMiniType, unknown][] = [
    ['allergy_intolerances', AllergyIntoleranceSchema, seeded.collections.allergy_intolerances[0]],
    ['conditions', ConditionSchema, seeded.collections.conditions[0]],
    ['family_histories', FamilyHistorySchema, seeded.collections.family_histories[0]],
    ['surgical_histories', SurgicalHistorySchema, seeded.collections.surgical_histories[0]],
    ['treatments', TreatmentSchema, seeded.collections.treatments[0]],
    ['vaccinations', VaccinationSchema, seeded.collections.vaccinations[0]],
    ['measures', MeasureSchema, seeded.collections.measures[0]],
    ['no-history statements', NoHistoryStatementWireSchema, { id: 'nhs-8001', scope: 'conditions' }],
  ];
  it.each(schemas)('%s: a record whose id is outside the platform’s shape is refused', (_name, schema, record) => {
    // The unchanged record has to pass first, otherwise the refusals below could come from another
    // field and prove nothing about the id.
    expect(schema.safeParse(record).success).toBe(true);
    // The message shows the failing id, quoted and cut to 20 characters, since one test loops over
    // them all.
    for (const id of IDS_OUTSIDE_THE_SHAPE) expect(schema.safeParse({ ...(record as object), id }).success, JSON.stringify(id.slice(0, 20))).toBe(false);
  });

  it('a condition answered with the id ".." is left out of the list, and a delete or an edit of it sends nothing', async () => {
    const conditions = standIn.state.healthRecord.patients[HOLDER_UUID].collections.conditions;
    // Both are copies of a valid condition, which leaves the id as the only ground for dropping
    // them: five records are held, three are expected.
    conditions.push({ ...conditions[0], id: '..' }, { ...conditions[0], id: '.' });
    // The update takes its record id when the hook renders, the delete when it is called, so the
    // bad id enters by two different ways.
    const { result } = renderHook(
      () => ({
        list: conditionsData.useList({ masterPatientId: HOLDER_UUID }),
        destroy: conditionsData.useDestroy({ masterPatientId: HOLDER_UUID }),
        update: conditionsData.useUpdate({ masterPatientId: HOLDER_UUID, recordId: '..' }),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.list.data).toBeDefined());
    // Sorted because the order of the list is not under test.
    expect(result.current.list.data?.map((condition) => condition.id).sort()).toEqual(['cond-1001', 'cond-1002', 'cond-1003']);
    await act(async () => {
      await expect(result.current.destroy.mutateAsync({ recordId: '..' })).rejects.toBeInstanceOf(UnsafePathSegmentError);
      await expect(result.current.update.mutateAsync({ status: 'resolved' })).rejects.toBeInstanceOf(UnsafePathSegmentError);
    });
    // A rejection alone could also follow a request that was sent; the empty log rules that out.
    // GETs are filtered out because the list read is one.
    expect(standIn.requests.filter((request) => request.path.startsWith('/patient_health_record/') && request.method !== 'GET')).toEqual([]);
  });
});
