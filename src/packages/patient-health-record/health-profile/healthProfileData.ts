import { useMutation, useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';
import type { CountryCode } from '../../account';
import { kuravitaLogger } from '../../core';
import { httpClient, serverPath, useRetryKey, type BlobResponse, type HttpClient } from '../../network';
import { queryClient } from '../../query-cache';
import { AllergyIntoleranceSchema, allergyIntoleranceApiAdapter, type AllergyIntolerance } from '../allergies-intolerances/allergiesIntolerancesData';
import { ConditionSchema, conditionApiAdapter, type Condition } from '../conditions/conditionsData';
import { FamilyHistorySchema, familyHistoryApiAdapter, type FamilyHistory } from '../family-history/familyHistoryData';
import { SurgicalHistorySchema, surgicalHistoryApiAdapter, type SurgicalHistory } from '../surgical-history/surgicalHistoryData';
import { VaccinationSchema, vaccinationApiAdapter, type Vaccination } from '../vaccinations/vaccinationsData';
import { TreatmentSchema } from '../treatments/treatmentsData';
import { MeasureSchema } from '../measures/measureRecord';
import { MissingPatientError, NoAnswerError, patientPath } from '../foundation/paths';
import { codificationAdapter, type Codification } from '../foundation/types';
import { usePHRHttpClient } from '../foundation/usePHRHttpClient';
import { HealthRecordSchemaError } from '../foundation/validate';

// The profile keeps the sections' wire records but maps medications and measures with their dates as
// received: the summary and the export only show them.
export interface TreatmentRecord {
  id: string;
  codification: Codification;
  startDate?: string;
  endDate?: string;
  dosageInstruction?: string;
  recordedAt: string;
}
export interface Measure {
  id: string;
  value: string;
  recordedAt: string;
  measurementUnit: string;
}

const section = <Schema extends z.ZodMiniType>(record: Schema) => z.object({ data: z.array(record), noHistoryStatement: z.boolean() });
const measure = z.nullish(MeasureSchema);

/** The answer of the profile request: camelCase envelope, snake_case records. */
export const HealthProfileResponseSchema = z.object({
  allergyIntolerances: section(AllergyIntoleranceSchema),
  conditions: section(ConditionSchema),
  measuresSummary: z.object({ data: z.object({ weight: measure, height: measure, head_circumference: measure }) }),
  familyHistories: section(FamilyHistorySchema),
  treatments: section(TreatmentSchema),
  surgicalHistories: section(SurgicalHistorySchema),
  vaccinations: section(VaccinationSchema),
});
export type HealthProfileResponse = z.infer<typeof HealthProfileResponseSchema>;

export interface ProfileSection<Record> {
  noHistoryStatement: boolean;
  data: Record[];
}

export interface HealthProfile {
  allergyIntolerances: ProfileSection<AllergyIntolerance>;
  conditions: ProfileSection<Condition>;
  familyHistories: ProfileSection<FamilyHistory>;
  treatments: ProfileSection<TreatmentRecord>;
  surgicalHistories: ProfileSection<SurgicalHistory>;
  vaccinations: ProfileSection<Vaccination>;
  measuresSummary: { weight?: Measure; height?: Measure; headCircumference?: Measure };
}

const optional = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

export const profileTreatmentAdapter = (record: z.infer<typeof TreatmentSchema>): TreatmentRecord => ({
  id: record.id,
  codification: codificationAdapter.toEntity(record.codification),
  startDate: optional(record.start_date),
  endDate: optional(record.end_date),
  dosageInstruction: optional(record.dosage_instruction?.text),
  recordedAt: record.recorded_at,
});
export const profileMeasureAdapter = (record: z.infer<typeof MeasureSchema>): Measure => ({
  id: record.id,
  value: record.value,
  recordedAt: record.recorded_at,
  measurementUnit: record.measurement_unit,
});

function mapSection<Wire, Record>(wire: { data: Wire[]; noHistoryStatement: boolean }, adapter: (record: Wire) => Record): ProfileSection<Record> {
  return { noHistoryStatement: wire.noHistoryStatement, data: wire.data.map(adapter) };
}

export function healthProfileApiAdapter(answer: HealthProfileResponse): HealthProfile {
  const { weight, height, head_circumference } = answer.measuresSummary.data;
  return {
    allergyIntolerances: mapSection(answer.allergyIntolerances, allergyIntoleranceApiAdapter),
    conditions: mapSection(answer.conditions, conditionApiAdapter),
    familyHistories: mapSection(answer.familyHistories, familyHistoryApiAdapter),
    treatments: mapSection(answer.treatments, profileTreatmentAdapter),
    surgicalHistories: mapSection(answer.surgicalHistories, surgicalHistoryApiAdapter),
    vaccinations: mapSection(answer.vaccinations, vaccinationApiAdapter),
    measuresSummary: {
      ...(weight ? { weight: profileMeasureAdapter(weight) } : {}),
      ...(height ? { height: profileMeasureAdapter(height) } : {}),
      ...(head_circumference ? { headCircumference: profileMeasureAdapter(head_circumference) } : {}),
    },
  };
}

/**
 * The whole answer checked, then mapped: a refused answer (a network failure's nothing included)
 * fails the query without any partial profile. Only where and why it failed is printed, never a value.
 */
export function parseHealthProfile(answer: unknown): HealthProfile {
  const result = HealthProfileResponseSchema.safeParse(answer);
  if (!result.success) {
    const issues = result.error.issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.code}`).join('; ');
    kuravitaLogger?.debug(`Unexpected health profile: ${issues}`);
    throw new HealthRecordSchemaError(`Unexpected health profile: ${issues}`);
  }
  return healthProfileApiAdapter(result.data);
}

export const healthProfileEndpoint = (masterPatientId: string) => patientPath(masterPatientId, 'health-profile');

export function indexQueryKey({ masterPatientId, mountingPoint }: { masterPatientId: string; mountingPoint: string }) {
  return [mountingPoint, 'patient_health_record', 'v1', 'patients', masterPatientId, 'health-profile'] as const;
}

/** The profile of one patient (by uuid), stale at once: every new reader refetches it in the background. */
export function useHealthProfile({ masterPatientId, enabled }: { masterPatientId: string; enabled: boolean }) {
  const { httpClient: client, phrMountingPoint } = usePHRHttpClient();
  return useQuery(
    {
      queryKey: indexQueryKey({ masterPatientId, mountingPoint: phrMountingPoint }),
      queryFn: async () => {
        if (!masterPatientId) throw new MissingPatientError();
        return parseHealthProfile(await client.get(healthProfileEndpoint(masterPatientId)));
      },
      enabled: enabled && masterPatientId !== '',
    },
    queryClient,
  );
}

/** Which sections may be shared; also the switches of the selection screen. */
export interface ShareableMedicalEntities {
  conditions: boolean;
  allergies: boolean;
  familyHistory: boolean;
  measures: boolean;
  surgicalHistory: boolean;
  treatments: boolean;
  vaccinations: boolean;
}

/** The export's section codes, in the order the export lists them whatever the order of the switches. */
export const HEALTH_PROFILE_EXPORT_SECTIONS: readonly (readonly [keyof ShareableMedicalEntities, string])[] = [
  ['conditions', 'CONDITIONS'],
  ['treatments', 'TREATMENTS'],
  ['familyHistory', 'FAMILY_HISTORIES'],
  ['surgicalHistory', 'SURGICAL_HISTORIES'],
  ['allergies', 'ALLERGY_INTOLERANCES'],
  ['measures', 'MEASURES'],
  ['vaccinations', 'VACCINATIONS'],
];

export function exportIncludeList(selection: ShareableMedicalEntities): string[] {
  return HEALTH_PROFILE_EXPORT_SECTIONS.filter(([key]) => selection[key]).map(([, code]) => code);
}

/**
 * The export's address: the language is the country's (not the UI's), "FR" without one; the codes
 * are joined by a bare ",", which the query keeps as it is (a server splitting on "," reads it either way,
 * and the export's cache on the platform is keyed on this exact text).
 */
export function healthProfileExportPath(masterPatientId: string, selection: ShareableMedicalEntities, country: CountryCode | undefined): string {
  const language = (country ?? 'fr').toUpperCase();
  const include = exportIncludeList(selection).join(',');
  return `${patientPath(masterPatientId, 'health-profile', 'export', 'pdf')}?language=${encodeURIComponent(language)}&include=${include}`;
}

/** The check-in upload's path on the website's host; the request id is one encoded segment. */
export function checkInCompletionPath(checkInRequestId: string): string {
  return serverPath`/check_in/v1/requests/${checkInRequestId}/health_profile/completion`;
}

export const HEALTH_PROFILE_FILE = { name: 'file', type: 'application/pdf', filename: 'health_profile.pdf' } as const;

/** Downloads the profile as a PDF for the chosen sections; nothing back (a network failure) is a failure. */
export async function exportHealthProfilePdf(
  client: Pick<HttpClient, 'get'>,
  { masterPatientId, entitiesToShare, country }: { masterPatientId: string; entitiesToShare: ShareableMedicalEntities; country: CountryCode | undefined },
): Promise<BlobResponse> {
  if (!masterPatientId) throw new MissingPatientError();
  const result = await client.get<BlobResponse>(healthProfileExportPath(masterPatientId, entitiesToShare, country), { dataType: 'blob' });
  if (!result) throw new NoAnswerError('health-profile export');
  return result;
}

/**
 * Uploads the PDF to the check-in request as the form's one file; the client's multipart upload
 * sets the content type with its boundary. Nothing back (a network failure) is a failure.
 */
export async function uploadHealthProfile(
  client: Pick<HttpClient, 'post'>,
  { checkInRequestId, base64, idempotencyKey }: { checkInRequestId: string; base64: string; idempotencyKey?: string },
): Promise<BlobResponse> {
  const result = await client.post<BlobResponse>(checkInCompletionPath(checkInRequestId), { dataType: 'blob', body: [{ ...HEALTH_PROFILE_FILE, base64 }], idempotencyKey });
  if (!result) throw new NoAnswerError('check-in upload');
  return result;
}

export function useHealthProfilePdfExport({ masterPatientId }: { masterPatientId: string }) {
  const { httpClient: client } = usePHRHttpClient();
  return useMutation(
    {
      mutationFn: ({ entitiesToShare, country }: { entitiesToShare: ShareableMedicalEntities; country: CountryCode | undefined }) =>
        exportHealthProfilePdf(client, { masterPatientId, entitiesToShare, country }),
    },
    queryClient,
  );
}

/**
 * The upload on the website's own host, not under the health-record mounting point. `draft` names what
 * the patient chose to send; a retry of the same draft after an unknown outcome carries the first
 * attempt's key, kept on the device so that a restart mid-request does not lose it either, so the
 * practitioner gets the file once.
 */
export function useHealthProfileStepCompletion({ checkInRequestId }: { checkInRequestId: string }) {
  const retryKey = useRetryKey<string>(`check-in upload ${checkInRequestId}`);
  return useMutation(
    {
      mutationFn: ({ base64, draft }: { base64: string; draft: string }) =>
        retryKey.send(draft, base64, (file, idempotencyKey) => uploadHealthProfile(httpClient, { checkInRequestId, base64: file, idempotencyKey })),
    },
    queryClient,
  );
}
