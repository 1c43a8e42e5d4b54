import { useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { queryClient } from '../../query-cache';
import { usePHRHttpClient } from '../foundation/usePHRHttpClient';
import { MissingPatientError, NoAnswerError } from '../foundation/paths';
import { parseAnswer } from '../foundation/validate';
import { MeasureSchema, measureApiResponseAdapter, measuresSummaryEndpoint, type Measure, type MeasureApiRecord } from './measureRecord';

/** The latest value of each type; null when the patient has none of that type. */
export interface MeasuresSummary {
  weight: Measure | null;
  height: Measure | null;
  headCircumference: Measure | null;
}

const SummaryAnswerSchema = z.object({
  data: z.object({ weight: z.nullish(MeasureSchema), height: z.nullish(MeasureSchema), head_circumference: z.nullish(MeasureSchema) }),
});
/** The summary's cache entry: the answer as it came. */
export type MeasuresSummaryAnswer = z.infer<typeof SummaryAnswerSchema>;

export const indexQueryKey = ({ masterPatientId, mountingPoint }: { masterPatientId: string | undefined; mountingPoint: string }) =>
  [mountingPoint, 'patient_health_record', 'v1', 'patients', masterPatientId ?? '', 'measures_summary'] as const;

/** One entry of the summary; a null or absent one is no value. */
export function measureApiAdapter(record: MeasureApiRecord | null | undefined): Measure | null {
  return record ? measureApiResponseAdapter(record) : null;
}

export function measureSummaryApiAdapter(answer: MeasuresSummaryAnswer): MeasuresSummary {
  return {
    weight: measureApiAdapter(answer.data.weight),
    height: measureApiAdapter(answer.data.height),
    headCircumference: measureApiAdapter(answer.data.head_circumference),
  };
}

/** The latest weight, height and head circumference; refetched whenever a screen starts to show it. */
export function useMeasuresSummary({ masterPatientId }: { masterPatientId: string | undefined }) {
  const { httpClient, phrMountingPoint } = usePHRHttpClient();
  return useQuery(
    {
      queryKey: indexQueryKey({ masterPatientId, mountingPoint: phrMountingPoint }),
      queryFn: async (): Promise<MeasuresSummaryAnswer> => {
        if (!masterPatientId) throw new MissingPatientError();
        const answer = await httpClient.get(measuresSummaryEndpoint(masterPatientId));
        if (answer === null || answer === undefined) throw new NoAnswerError('measures summary');
        return parseAnswer(SummaryAnswerSchema, answer, 'measures summary');
      },
      select: measureSummaryApiAdapter,
      enabled: Boolean(masterPatientId),
    },
    queryClient,
  );
}
