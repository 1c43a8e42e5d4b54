import * as z from 'zod/mini';

/** One coded term of a medical terminology, as the API sends and receives it. */
export const CodificationSchema = z.object({ code: z.string(), system: z.string(), display_name: z.string() });
export type CodificationWire = z.infer<typeof CodificationSchema>;

/** One coded term of a medical terminology, as the screens hold it. */
export interface Codification {
  code: string;
  system: string;
  displayName: string;
}

export const codificationAdapter = {
  toEntity: ({ code, system, display_name }: CodificationWire): Codification => ({ code, system, displayName: display_name }),
  fromEntity: ({ code, system, displayName }: Codification): CodificationWire => ({ code, system, display_name: displayName }),
};

/** One result of a terminology search; `example` marks the built-in suggestions of a short query. */
export interface CodifiedSearchResult {
  score: number;
  codification: Codification;
  example?: true;
}

export const CodifiedSearchItemSchema = z.object({ score: z.number(), codification: CodificationSchema, example: z.optional(z.boolean()) });
export type CodifiedSearchItem = z.infer<typeof CodifiedSearchItemSchema>;

/** The answer of a terminology search, and the shape of the built-in examples. */
export interface SearchAnswer<Item = CodifiedSearchItem> {
  data: Item[];
}

/** What an entity list screen shows. */
export type ListState<Record> =
  | { state: 'loading' }
  | { state: 'error' }
  | { state: 'empty' }
  | { state: 'list'; records: [Record, ...Record[]]; /** The records are those cached: the latest read of them failed. */ readFailed?: boolean };

/** The sections that can carry a no-history statement (measures cannot); also their translation namespaces. */
export const MEDICAL_ENTITY_NAMES = ['allergiesIntolerances', 'conditions', 'familyHistory', 'surgicalHistory', 'treatments', 'vaccinations'] as const;
export type MedicalEntityName = (typeof MEDICAL_ENTITY_NAMES)[number];
