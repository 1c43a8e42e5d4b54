import { useMutation } from '@tanstack/react-query';
import * as z from 'zod/mini';
import { refreshAfterUnknownOutcome, treatNotFoundAsDeleted, useRetryKey } from '../../network';
import { queryClient } from '../../query-cache';
import { usePHRHttpClient } from '../foundation/usePHRHttpClient';
import { MissingPatientError, NoAnswerError } from '../foundation/paths';
import { parseAnswer } from '../foundation/validate';
import type { MeasureType } from '../navigation/routes';
import { indexQueryKey as historyQueryKey } from './measuresHistory';
import { indexQueryKey as summaryQueryKey, type MeasuresSummaryAnswer } from './measuresSummary';
import { MeasureSchema, WIRE_MEASURE_TYPES, measureCreateEndpoint, measureDestroyEndpoint, type MeasureApiRecord } from './measureRecord';

export {
  MeasureSchema,
  measureApiResponseAdapter,
  measureCreateEndpoint,
  measureDestroyEndpoint,
  measuresEndpoint,
  measuresSummaryEndpoint,
  type Measure,
  type MeasureApiRecord,
} from './measureRecord';
export type { MeasureType };


export interface MeasureCreateInput {
  measureType: MeasureType;
  /** The validated number as its shortest decimal text with a point (72.5, 80). */
  value: string;
  recordedAt: Date;
}

/** What the server is sent; the instant goes in UTC with milliseconds ("…T08:00:00.000Z"). */
export function measureCreateApiAdapter({ measureType, value, recordedAt }: MeasureCreateInput) {
  return { measure_type: WIRE_MEASURE_TYPES[measureType], value, recorded_at: recordedAt.toISOString() };
}

// What the app may send: the forms produce nothing else, and a strict server would refuse the rest.
const CreateInputSchema = z.object({
  measureType: z.enum(['weight', 'height', 'headCircumference']),
  value: z.string().check(z.regex(/^\d+(\.\d+)?$/)),
  recordedAt: z.date().check(z.refine((date) => !Number.isNaN(date.getTime()))),
});

/**
 * The cached summary once `created` exists: its type's entry becomes the new record unless the
 * cached one is dated at the same instant or later. Nothing is made when no summary is cached.
 */
export function summaryWithCreated(previous: MeasuresSummaryAnswer | undefined, measureType: MeasureType, created: MeasureApiRecord): MeasuresSummaryAnswer | undefined {
  if (!previous) return previous;
  const wireType = WIRE_MEASURE_TYPES[measureType];
  const cached = previous.data[wireType];
  if (cached && !(Date.parse(cached.recorded_at) < Date.parse(created.recorded_at))) return previous;
  return { ...previous, data: { ...previous.data, [wireType]: created } };
}

/**
 * What the patient's draft holds: the type, the value and the day. The clock time the form adds at each
 * press is not the patient's: a retry of the same draft is the same measure, sent as first sent.
 */
function measureDraft(path: string, { measureType, value, recordedAt }: MeasureCreateInput): string {
  return `${path}\n${measureType} ${value} ${recordedAt.getFullYear()}-${recordedAt.getMonth() + 1}-${recordedAt.getDate()}`;
}

function requirePatient(masterPatientId: string | undefined): string {
  if (!masterPatientId) throw new MissingPatientError();
  return masterPatientId;
}

/**
 * Records one measure. Once the server has answered, the cached summary takes the new record when it
 * is the latest of its type, then the summary is refetched; the history is left to its screen.
 */
export function useMeasureCreate({ masterPatientId }: { masterPatientId: string | undefined }) {
  const { httpClient, phrMountingPoint } = usePHRHttpClient();
  const summaryKey = summaryQueryKey({ masterPatientId, mountingPoint: phrMountingPoint });
  // The draft is the form this hook serves: its key lasts as long as the form.
  const retryKey = useRetryKey<ReturnType<typeof measureCreateApiAdapter>>();
  return useMutation(
    {
      mutationFn: async (input: MeasureCreateInput): Promise<MeasureApiRecord> => {
        const patientId = requirePatient(masterPatientId);
        const checked = parseAnswer(CreateInputSchema, input, 'measure create', 'form');
        const path = measureCreateEndpoint(patientId);
        return retryKey.send(measureDraft(path, checked), measureCreateApiAdapter(checked), async (body, idempotencyKey) => {
          const answer = await httpClient.post(path, { body, idempotencyKey });
          if (answer === null) throw new NoAnswerError('measure create');
          return parseAnswer(MeasureSchema, answer, 'measure create');
        });
      },
      // The summary and the type's history may hold the measure already: the patient sees it before trying again.
      onError: (error, input) => refreshAfterUnknownOutcome(error, [summaryKey, historyQueryKey({ masterPatientId, measureType: input.measureType, mountingPoint: phrMountingPoint })]),
      onSuccess: (created, input) => {
        queryClient.setQueryData<MeasuresSummaryAnswer>(summaryKey, (previous) => summaryWithCreated(previous, input.measureType, created));
      },
      // Whatever the server made of it, the summary shown is the server's again.
      onSettled: () => {
        void queryClient.invalidateQueries({ queryKey: summaryKey });
      },
    },
    queryClient,
  );
}

/**
 * Deletes one measure; nothing changes on screen before the server has agreed. After an unknown
 * outcome the history and the summary are read again, so a measure the server deleted is gone before
 * the patient can try again.
 */
export function useMeasureDestroy({ masterPatientId, measureType }: { masterPatientId: string | undefined; measureType: MeasureType | undefined }) {
  const { httpClient, phrMountingPoint } = usePHRHttpClient();
  const summaryKey = summaryQueryKey({ masterPatientId, mountingPoint: phrMountingPoint });
  const historyKeys = measureType ? [historyQueryKey({ masterPatientId, measureType, mountingPoint: phrMountingPoint })] : [];
  return useMutation(
    {
      mutationFn: async ({ measureId }: { measureId: string }): Promise<void> => {
        const patientId = requirePatient(masterPatientId);
        const answer = await treatNotFoundAsDeleted(() => httpClient.delete(measureDestroyEndpoint(patientId, measureId), { expectResponse: false }));
        if (answer === null) throw new NoAnswerError('measure destroy');
      },
      onError: (error) => refreshAfterUnknownOutcome(error, [...historyKeys, summaryKey]),
      onSuccess: () => {
        for (const queryKey of [...historyKeys, summaryKey]) void queryClient.invalidateQueries({ queryKey });
      },
    },
    queryClient,
  );
}
