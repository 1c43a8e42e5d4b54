import { HttpResponse, http, type RequestHandler } from 'msw';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import type { StandInState } from '../state';
import { idempotent } from './idempotency';
import { PHR_STANDIN_MOUNTING_POINT, takeFailure, type HealthRecordPatientState, type StandInRecord } from './health-record';

/** A check-in request of a coming appointment, to which a health profile can be sent. */
export interface StandInCheckInRequest {
  id: string;
  /** The patient (uuid) whose appointment it belongs to. */
  masterPatientUuid: string;
}

/** One file the check-in upload received, as it came. */
export interface StandInCheckInUpload {
  checkInRequestId: string;
  /**
   * The upload handler stores the constant "file" here, after checking that the form has no other
   * field.
   */
  field: string;
  filename: string;
  type: string;
  /** The file's bytes, as Base64 text. */
  base64: string;
  /**
   * Counts the decoded bytes, not the characters of the Base64 text, which is longer: 3 bytes take
   * 4 characters.
   */
  size: number;
  at: string;
}

/** One PDF the export made, as it went out. */
export interface StandInProfileExport {
  masterPatientUuid: string;
  language: string;
  /**
   * The section codes in the order asked for, without repeats, because the handler refuses a list
   * that names one twice.
   */
  include: string[];
  base64: string;
}

export interface HealthProfileStandInState {
  /**
   * The upload handler only looks ids up here. It neither adds nor removes a request, so a later
   * upload for the same id passes the lookup again.
   */
  checkInRequests: StandInCheckInRequest[];
  uploads: StandInCheckInUpload[];
  exports: StandInProfileExport[];
}

export function createHealthProfileStandInState(): HealthProfileStandInState {
  // Builds new arrays on every call, so two states made this way do not see each other's uploads
  // and exports.
  return {
    checkInRequests: [
      { id: 'chk-7f3a9c21', masterPatientUuid: 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34' },
      { id: 'chk-2b81e640', masterPatientUuid: '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61' },
    ],
    uploads: [],
    exports: [],
  };
}

/**
 * The leading asterisk lets MSW match the path on any origin. The check-in route does not use this
 * base, as it lives under its own path.
 */
const BASE = `*${PHR_STANDIN_MOUNTING_POINT}/v1`;

/** The export's sections: their code, the profile member they come from, their title per language. */
const EXPORT_SECTIONS = {
  CONDITIONS: { FR: 'Maladies', DE: 'Erkrankungen', IT: 'Patologie' },
  TREATMENTS: { FR: 'Traitements', DE: 'Medikamente', IT: 'Farmaci' },
  FAMILY_HISTORIES: { FR: 'Antécédents familiaux', DE: 'Familienanamnese', IT: 'Anamnesi familiare' },
  SURGICAL_HISTORIES: { FR: 'Antécédents chirurgicaux', DE: 'Operationen', IT: 'Interventi chirurgici' },
  ALLERGY_INTOLERANCES: { FR: 'Allergies', DE: 'Allergien', IT: 'Allergie' },
  MEASURES: { FR: 'Mesures', DE: 'Messwerte', IT: 'Misurazioni' },
  VACCINATIONS: { FR: 'Vaccins', DE: 'Impfungen', IT: 'Vaccini' },
} as const;
/**
 * Derived from the table above, so a new section also needs an entry in SECTION_SOURCES before the
 * code compiles.
 */
type ExportCode = keyof typeof EXPORT_SECTIONS;
/**
 * Serves both as the source of the Language type and as the list checked at run time. Codes are
 * compared exactly, so "fr" in lower case is refused.
 */
const LANGUAGES = ['FR', 'DE', 'IT'] as const;
type Language = (typeof LANGUAGES)[number];

/**
 * Two different empty cases: "none" is printed when nothing is recorded, "noHistory" when the
 * patient has declared that there is nothing to record.
 */
const TEXTS: Record<Language, { title: string; none: string; noHistory: string }> = {
  FR: { title: 'Profil de santé', none: 'Aucune information', noHistory: 'Aucun antécédent déclaré' },
  DE: { title: 'Gesundheitsprofil', none: 'Keine Angaben', noHistory: 'Keine Vorgeschichte angegeben' },
  IT: { title: 'Profilo sanitario', none: 'Nessuna informazione', noHistory: 'Nessuna anamnesi dichiarata' },
};

/**
 * Collection and scope are kept apart because they differ for allergies: the records are under
 * allergy_intolerances, the statement under allergies_intolerances. MEASURES is left out because
 * it is built from the latest value per type and has no statement. healthProfileAnswer spells out
 * the same pairs, so a change here belongs there too.
 */
const SECTION_SOURCES: Record<Exclude<ExportCode, 'MEASURES'>, { collection: keyof HealthRecordPatientState['collections']; scope: string }> = {
  CONDITIONS: { collection: 'conditions', scope: 'conditions' },
  TREATMENTS: { collection: 'treatments', scope: 'treatments' },
  FAMILY_HISTORIES: { collection: 'family_histories', scope: 'family_histories' },
  SURGICAL_HISTORIES: { collection: 'surgical_histories', scope: 'surgical_histories' },
  ALLERGY_INTOLERANCES: { collection: 'allergy_intolerances', scope: 'allergies_intolerances' },
  VACCINATIONS: { collection: 'vaccinations', scope: 'vaccinations' },
};

const hasStatement = (patient: HealthRecordPatientState, scope: string) => patient.noHistoryStatements.some((statement) => statement.scope === scope);

function latestMeasure(patient: HealthRecordPatientState, type: string) {
  // The dates are compared as text, which gives time order only while they share one format, such
  // as ISO in UTC. Filtering makes a new array first, so sorting does not reorder the stored
  // measures.
  const newest = patient.collections.measures
    .filter((measure) => measure.measure_type === type)
    .sort((a, b) => String(b.recorded_at).localeCompare(String(a.recorded_at)))[0];
  if (!newest) return null;
  const { id, value, measurement_unit, recorded_at } = newest;
  // The measure type is dropped, since the caller already knows it from what it asked for.
  return { id, value, measurement_unit, recorded_at };
}

/** The profile answer: a camelCase envelope over the sections' snake_case records. */
export function healthProfileAnswer(patient: HealthRecordPatientState) {
  // The data is the stored array itself, not a copy, so changing the result changes the patient.
  // An empty array with a false statement means that nothing was entered, not that the patient
  // declared nothing.
  const section = (collection: keyof HealthRecordPatientState['collections'], scope: string) => ({
    data: patient.collections[collection],
    noHistoryStatement: hasStatement(patient, scope),
  });
  return {
    allergyIntolerances: section('allergy_intolerances', 'allergies_intolerances'),
    conditions: section('conditions', 'conditions'),
    measuresSummary: { data: { weight: latestMeasure(patient, 'weight'), height: latestMeasure(patient, 'height'), head_circumference: latestMeasure(patient, 'head_circumference') } },
    familyHistories: section('family_histories', 'family_histories'),
    treatments: section('treatments', 'treatments'),
    surgicalHistories: section('surgical_histories', 'surgical_histories'),
    vaccinations: section('vaccinations', 'vaccinations'),
  };
}

/**
 * Null, undefined, objects and booleans become an empty string, so they do not show up as "null"
 * or "[object Object]" in the PDF. Zero is kept, as "0".
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const name = (record: StandInRecord) => text((record.codification as { display_name?: unknown } | undefined)?.display_name);

function recordLine(code: ExportCode, record: StandInRecord): string {
  switch (code) {
    case 'CONDITIONS':
      return `${name(record)} (${text(record.onset_year)})`;
    case 'TREATMENTS': {
      const dosage = (record.dosage_instruction as { text?: string } | null | undefined)?.text;
      // A treatment without dosage text prints its name alone, without a dangling colon.
      return dosage ? `${name(record)}: ${dosage}` : name(record);
    }
    case 'SURGICAL_HISTORIES':
      return record.performed_year ? `${name(record)} (${text(record.performed_year)})` : name(record);
    case 'VACCINATIONS':
      return `${name(record)}, ${text(record.injection_date)}`;
    default:
      // Serves family histories and allergies, which print only their name. Measures do not reach
      // this function, because sectionLines handles them before.
      return name(record);
  }
}

function sectionLines(patient: HealthRecordPatientState, code: ExportCode, language: Language): string[] {
  // Has to come before the table lookup: MEASURES has no entry in SECTION_SOURCES, and returning
  // here also narrows the type for the lookup below.
  if (code === 'MEASURES') {
    const lines = (['weight', 'height', 'head_circumference'] as const)
      .map((type) => latestMeasure(patient, type))
      .filter((measure) => measure !== null)
      .map((measure) => `${text(measure.value)} ${text(measure.measurement_unit)} (${text(measure.recorded_at).slice(0, 10)})`);
    // Types without any measure are filtered out, so the fallback text appears only when all three
    // are missing. A weight of 70 with unit kg, recorded at 2025-03-04T08:00:00Z, prints as "70 kg
    // (2025-03-04)".
    return lines.length > 0 ? lines : [TEXTS[language].none];
  }
  const { collection, scope } = SECTION_SOURCES[code];
  // The statement takes precedence over records: if both exist, the PDF prints only the statement,
  // while the JSON answer carries both.
  if (hasStatement(patient, scope)) return [TEXTS[language].noHistory];
  const records = patient.collections[collection];
  return records.length > 0 ? records.map((record) => recordLine(code, record)) : [TEXTS[language].none];
}

/** The text as the standard font can write it: a character outside its encoding becomes "?". */
function writable(font: PDFFont, text: string): string {
  // Spreading splits by code point, so an emoji becomes one "?" instead of two. Testing characters
  // one at a time keeps the rest of the line: "Łódź" is written as "?ód?".
  return [...text]
    .map((character) => {
      try {
        font.encodeText(character);
        return character;
      } catch {
        return '?';
      }
    })
    .join('');
}

// A fixed date keeps one profile's export the same bytes each time it is made.
const EXPORT_DATE = new Date('2026-01-01T00:00:00.000Z');

/**
 * The profile as a PDF: a title, the patient, then each section asked for, in the order asked.
 * The section codes are the document's keywords, so that a test can read what it holds.
 */
export async function healthProfilePdf({
  patient,
  patientName,
  language,
  include,
}: {
  patient: HealthRecordPatientState;
  patientName: string;
  language: Language;
  include: ExportCode[];
}): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(TEXTS[language].title);
  document.setSubject(patientName);
  document.setKeywords(include);
  document.setLanguage(language.toLowerCase());
  document.setProducer('Kuravita stand-in');
  document.setCreator('Kuravita stand-in');
  document.setCreationDate(EXPORT_DATE);
  document.setModificationDate(EXPORT_DATE);
  const regular = await document.embedFont(StandardFonts.Helvetica);
  const bold = await document.embedFont(StandardFonts.HelveticaBold);
  // An A4 page in points. PDF coordinates start at the bottom left, so y begins near the top and
  // shrinks as lines are written.
  let page: PDFPage = document.addPage([595, 842]);
  let y = 790;
  const write = (text: string, font: PDFFont, size: number, gap: number) => {
    // Checked before drawing, so no line starts below 60. With one section, its lines run from y =
    // 712 in steps of 16; the 42nd would fall at 56 and opens a new page at 790.
    if (y < 60) {
      page = document.addPage([595, 842]);
      y = 790;
    }
    page.drawText(writable(font, text), { x: 50, y, size, font, color: rgb(0.1, 0.1, 0.15) });
    y -= gap;
  };
  write(TEXTS[language].title, bold, 20, 28);
  write(patientName, regular, 12, 30);
  for (const code of include) {
    write(EXPORT_SECTIONS[code][language], bold, 14, 20);
    for (const line of sectionLines(patient, code, language)) write(`- ${line}`, regular, 11, 16);
    y -= 10;
  }
  // Without object streams the document information, keywords included, is written as a plain
  // object instead of inside a compressed stream.
  return document.save({ useObjectStreams: false });
}


/**
 * The health profile of every profile of the account and its PDF export, and the check-in upload, which keeps every file it receives.
 */
export function healthProfileHandlers(state: StandInState): RequestHandler[] {
  // A function rather than one shared response, because a response body can be read only once.
  const notSignedIn = () => HttpResponse.json({ error: 'You need to sign in or sign up before continuing.' }, { status: 401 });
  const failure = (request: Request) => {
    // Looked up by method and path without the query string, so a failure planned for the export
    // applies whatever language or sections are asked for.
    const found = takeFailure(state.healthRecord, request.method, new URL(request.url).pathname);
    if (!found) return undefined;
    // A numeric status becomes an HTTP error with a JSON body; anything else becomes a network
    // error, as if no answer had arrived.
    return typeof found.status === 'number' ? HttpResponse.json({ error: 'stand-in failure' }, { status: found.status }) : HttpResponse.error();
  };
  // The uuid comes from the URL, so only own keys count: a plain lookup of "constructor" would
  // return an inherited member instead of leading to a 404.
  const patientOf = (uuid: string) => (Object.hasOwn(state.healthRecord.patients, uuid) ? state.healthRecord.patients[uuid] : undefined);

  return [
    http.get(`${BASE}/patients/:uuid/health-profile`, ({ request, params }) => {
      if (!state.account.signedIn) return notSignedIn();
      const failed = failure(request);
      if (failed) return failed;
      const patient = patientOf(String(params.uuid));
      if (!patient) return HttpResponse.json({ error: 'not_found' }, { status: 404 });
      return HttpResponse.json(healthProfileAnswer(patient));
    }),

    http.get(`${BASE}/patients/:uuid/health-profile/export/pdf`, async ({ request, params }) => {
      if (!state.account.signedIn) return notSignedIn();
      const failed = failure(request);
      if (failed) return failed;
      const uuid = String(params.uuid);
      const patient = patientOf(uuid);
      if (!patient) return HttpResponse.json({ error: 'not_found' }, { status: 404 });
      const query = new URL(request.url).searchParams;
      const language = query.get('language') ?? '';
      const include = (query.get('include') ?? '').split(',');
      if (!(LANGUAGES as readonly string[]).includes(language)) return HttpResponse.json({ error: 'unknown language' }, { status: 400 });
      // A missing include becomes a list holding one empty string, which is no known section, so
      // it is refused too. "CONDITIONS,CONDITIONS" fails on the count: one distinct code against
      // two listed.
      if (include.some((code) => !Object.hasOwn(EXPORT_SECTIONS, code)) || new Set(include).size !== include.length) {
        return HttpResponse.json({ error: 'include must list known sections once each' }, { status: 400 });
      }
      const person = state.account.patients.find((candidate) => candidate.uuid === uuid);
      const bytes = await healthProfilePdf({
        patient,
        patientName: person ? `${person.firstName} ${person.lastName}` : '',
        language: language as Language,
        include: include as ExportCode[],
      });
      // Reached only after the PDF was made, so refused requests leave no entry.
      state.healthProfile.exports.push({ masterPatientUuid: uuid, language, include, base64: Buffer.from(bytes).toString('base64') });
      return new HttpResponse(bytes, { status: 200, headers: { 'Content-Type': 'application/pdf' } });
    }),

    http.post('*/check_in/v1/requests/:id/health_profile/completion', idempotent(() => state.healthRecord.keptAnswers, async ({ request, params }) => {
      if (!state.account.signedIn) return notSignedIn();
      const failed = failure(request);
      if (failed) return failed;
      const checkInRequestId = String(params.id);
      if (!state.healthProfile.checkInRequests.some((candidate) => candidate.id === checkInRequestId)) {
        return HttpResponse.json({ error: 'not_found' }, { status: 404 });
      }
      // Only the beginning is compared, because the header continues with the form's boundary.
      if (!(request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
        return HttpResponse.json({ error: 'expected a multipart form' }, { status: 415 });
      }
      // The runtime's own form reader (the app's types see React Native's FormData, which cannot read).
      const form = (await request.formData().catch(() => null)) as unknown as { get(name: string): unknown; keys(): IterableIterator<string> } | null;
      // A file part, whichever realm's File class made it (the unit tests run beside a DOM's own).
      const file = form?.get('file') as { name?: unknown; type?: unknown; arrayBuffer?: unknown } | null | undefined;
      // The null check comes first because form.keys() is called last. A plain text field named
      // "file" has no arrayBuffer and is refused, and so is a form with "file" twice, since keys()
      // yields one entry per part.
      if (!form || typeof file?.arrayBuffer !== 'function' || typeof file.name !== 'string' || [...form.keys()].length !== 1) {
        return HttpResponse.json({ error: 'expected one file in the field "file"' }, { status: 422 });
      }
      const bytes = Buffer.from(await (file as Blob).arrayBuffer());
      state.healthProfile.uploads.push({
        checkInRequestId,
        field: 'file',
        filename: file.name,
        type: String(file.type),
        base64: bytes.toString('base64'),
        size: bytes.length,
        at: new Date().toISOString(),
      });
      return HttpResponse.json({ status: 'completed' }, { status: 201 });
    })),
  ];
}
