import { HttpResponse, http, type RequestHandler } from 'msw';
import type { StandInState } from '../state';

/** One patient profile of the account, as the platform keeps it. */
export interface StandInPatient {
  id: string;
  uuid: string;
  firstName: string;
  lastName: string;
  isMain: boolean;
  hasFullAccess: boolean;
  email?: string;
  /** "YYYY-MM-DD". */
  birthdate?: string;
}

/** The signed-in account: its holder and the relatives it manages. Tests change these fields. */
export interface AccountStandInState {
  /** false: the endpoints answer as to a visitor without a session (401). */
  signedIn: boolean;
  id: number;
  locrinIdentity: string;
  patients: StandInPatient[];
}

export function createAccountStandInState(): AccountStandInState {
  return {
    signedIn: true,
    id: 4187203,
    locrinIdentity: 'kuravita-patient-4187203',
    patients: [
      {
        id: '20731548',
        uuid: '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61',
        firstName: 'Camille',
        lastName: 'Martin',
        isMain: true,
        hasFullAccess: true,
        email: 'camille.martin@example.com',
        birthdate: '1986-04-12',
      },
      {
        id: '20731549',
        uuid: 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34',
        firstName: 'Julien',
        lastName: 'Martin',
        isMain: false,
        hasFullAccess: true,
        email: 'julien.martin@example.com',
        birthdate: '1984-11-03',
      },
      {
        id: '20731550',
        uuid: '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015',
        firstName: 'Léa',
        lastName: 'Martin',
        isMain: false,
        hasFullAccess: true,
        birthdate: '2019-06-21',
      },
    ],
  };
}

export const MASTER_PATIENTS_ENDPOINT = '/online_identity/master_patient_api/v1/master_patients';

const notSignedIn = () => HttpResponse.json({ error: 'You need to sign in or sign up before continuing.' }, { status: 401 });

function toWire(patient: StandInPatient) {
  return {
    id: patient.id,
    uuid: patient.uuid,
    first_name: patient.firstName,
    last_name: patient.lastName,
    is_main: patient.isMain,
    has_full_access: patient.hasFullAccess,
    ...(patient.email === undefined ? {} : { email: patient.email }),
    ...(patient.birthdate === undefined ? {} : { birthdate: patient.birthdate }),
  };
}

/** The account's profiles. Any origin: the stand-in's port (and the test page's) varies. */
export function accountHandlers(state: StandInState): RequestHandler[] {
  return [
    http.get(`*${MASTER_PATIENTS_ENDPOINT}`, () =>
      state.account.signedIn ? HttpResponse.json({ master_patients: state.account.patients.map(toWire) }) : notSignedIn(),
    ),
  ];
}
