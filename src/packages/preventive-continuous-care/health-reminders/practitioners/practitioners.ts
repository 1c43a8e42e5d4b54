import { useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { kuravitaLogger } from '../../../core';
import { httpClient } from '../../../network';
import { queryClient } from '../../../query-cache';
import { describeError } from '../data/listQuery';
import { healthRemindersKeys, parseWire } from '../data/model';
import { isWebsitePath } from '../routes/routeParams';

export const PRACTITIONERS_HISTORY_PATH = '/patient_care_team/profile_api/v1/history';

export const specialtySchema = z.object({ id: z.number(), name: z.string() });

export const practitionerSchema = z.object({
  id: z.number(),
  name_with_title: z.string(),
  avatar_cloudinary_public_id: z.string(),
  telehealth: z.boolean(),
  speciality: specialtySchema,
  link: z.string(),
});

export const practitionersSchema = z.array(practitionerSchema);

export type SpecialtyAPIModel = z.infer<typeof specialtySchema>;
export type PractitionerAPIModel = z.infer<typeof practitionerSchema>;

export interface SpecialtyEntity {
  id: number;
  name: string;
}

/** Plain data: it travels in route parameters and, as JSON, in the page's return ticket. */
export interface PractitionerEntity {
  id: number;
  fullName: string;
  specialty: SpecialtyEntity;
  avatarCloudinaryPublicId: string;
  link: string;
}

export const specialtyAdapter = (specialty: SpecialtyAPIModel): SpecialtyEntity => ({ id: specialty.id, name: specialty.name });

export const practitionerAdapter = (practitioner: PractitionerAPIModel): PractitionerEntity => ({
  id: practitioner.id,
  fullName: practitioner.name_with_title,
  specialty: specialtyAdapter(practitioner.speciality),
  avatarCloudinaryPublicId: practitioner.avatar_cloudinary_public_id,
  link: practitioner.link,
});

export const practitionersAdapter = (practitioners: readonly PractitionerAPIModel[]): PractitionerEntity[] => practitioners.map(practitionerAdapter);

/** The history path with one bracketed parameter per id, in order, each id percent-encoded. */
export function practitionersHistoryPath(specialtyIds: readonly string[]): string {
  return `${PRACTITIONERS_HISTORY_PATH}?${specialtyIds.map((id) => `speciality_ids[]=${encodeURIComponent(id)}`).join('&')}`;
}

export async function fetchPractitioners(specialtyIds: readonly string[]): Promise<PractitionerAPIModel[]> {
  if (specialtyIds.length === 0) return [];
  const answer = await httpClient.get(practitionersHistoryPath(specialtyIds));
  if (answer === null || answer === undefined) throw new Error('Practitioners: no answer from the server');
  let practitioners: PractitionerAPIModel[];
  try {
    practitioners = parseWire(practitionersSchema, answer, 'Practitioners answer');
  } catch (error) {
    kuravitaLogger?.error('[PCC] Invalid practitioners answer', { extra: describeError(error) });
    throw error;
  }
  // A practitioner whose page is not a path of the website could never be booked from here:
  // it is not offered. One report per answer, with the count only.
  const bookable = practitioners.filter((practitioner) => isWebsitePath(practitioner.link));
  const leftOut = practitioners.length - bookable.length;
  if (leftOut > 0) kuravitaLogger?.warning(`[PCC] Left out ${leftOut} of ${practitioners.length} practitioners whose page is not a website path`);
  return bookable;
}

const NO_PRACTITIONERS: PractitionerEntity[] = [];

export function useKuravAPIPractitionersRepository({ specialtyIds }: { specialtyIds: readonly string[] }): {
  isLoading: boolean;
  practitioners: PractitionerEntity[];
} {
  const query = useQuery(
    {
      queryKey: healthRemindersKeys.practitioners.list({ specialtyIds }),
      queryFn: ({ queryKey }) => fetchPractitioners(queryKey[1]),
      enabled: specialtyIds.length > 0,
    },
    queryClient,
  );
  const { data } = query;
  const practitioners = useMemo(() => (data ? practitionersAdapter(data) : NO_PRACTITIONERS), [data]);
  return { isLoading: query.isLoading, practitioners };
}

export function useSpecialtyPractitionersUseCase({ specialtyIds }: { specialtyIds: readonly string[] }) {
  return useKuravAPIPractitionersRepository({ specialtyIds });
}
