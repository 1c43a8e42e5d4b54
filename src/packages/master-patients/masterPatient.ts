import * as z from 'zod/mini';
import { date, diffFromNow } from '../i18n';
import { serverIdSchema } from '../network';

export const MASTER_PATIENTS_PATH = '/online_identity/master_patient_api/v1/master_patients';
export const MASTER_PATIENTS_QUERY_KEY = 'master_patients';

/** Age, in whole years, below which a profile is a minor. */
const AGE_OF_MAJORITY = 18;

// The health reminders' list on the start path loads this module: its schema is made at its first parse.
const masterPatientWireSchema = z.lazy(() => {
  // An optional text of a relative may come as null: it is read as absent, so that one profile
  // without an e-mail address does not make the whole list unreadable.
  const optionalText = z.pipe(
    z.nullish(z.string()),
    z.transform((value: string | null | undefined) => value ?? undefined),
  );
  return z.object({
    // Both go into paths: the patient's records and the website's documents.
    id: serverIdSchema(),
    uuid: serverIdSchema(),
    first_name: z.string(),
    last_name: z.string(),
    is_main: z.boolean(),
    has_full_access: z.boolean(),
    email: optionalText,
    birthdate: optionalText,
  });
});

/** The answer of the master-patient endpoint. */
export const MasterPatientsResponseSchema = z.lazy(() => z.object({ master_patients: z.array(masterPatientWireSchema) }));

export type MasterPatientsResponse = z.infer<typeof MasterPatientsResponseSchema>;
export type MasterPatientWire = MasterPatientsResponse['master_patients'][number];

/** One patient profile of the account: the holder's own ("main") or a relative's. */
export interface MasterPatient {
  id: string;
  uuid: string;
  firstName: string;
  lastName: string;
  kind: 'main' | 'relative';
  hasFullAccess: boolean;
  email: string | undefined;
  /** "YYYY-MM-DD". */
  birthdate: string | undefined;
  /** Undefined without a (readable) birth date. */
  isMinor: boolean | undefined;
}

function isMinor(birthdate: string | undefined): boolean | undefined {
  if (birthdate === undefined || !date(birthdate).isValid()) return undefined;
  return diffFromNow(birthdate, 'year') < AGE_OF_MAJORITY;
}

export const masterPatientMapper = {
  toEntity(wire: MasterPatientWire): MasterPatient {
    return {
      id: wire.id,
      uuid: wire.uuid,
      firstName: wire.first_name,
      lastName: wire.last_name,
      kind: wire.is_main ? 'main' : 'relative',
      hasFullAccess: wire.has_full_access,
      email: wire.email,
      birthdate: wire.birthdate,
      isMinor: isMinor(wire.birthdate),
    };
  },
};

/** Each answer's profiles, with the day they were read on (a profile's minority is a matter of the date). */
const readAnswers = new WeakMap<MasterPatientsResponse, { day: string; masterPatients: MasterPatient[] }>();

/**
 * The profiles in server order. Every reader of one answer gets the same list, read once that day: each
 * screen that follows the profiles (the hub, its sections, the reminders) would otherwise read the
 * whole answer again, birth dates included, as it first draws.
 */
export function toMasterPatients(response: MasterPatientsResponse): MasterPatient[] {
  const day = new Date().toDateString();
  const read = readAnswers.get(response);
  if (read?.day === day) return read.masterPatients;
  const masterPatients = response.master_patients.map((wire) => masterPatientMapper.toEntity(wire));
  readAnswers.set(response, { day, masterPatients });
  return masterPatients;
}
