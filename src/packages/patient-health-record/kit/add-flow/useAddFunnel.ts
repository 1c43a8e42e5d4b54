import { useCallback, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { z } from 'zod';
import type { MedicalEntityName } from '../../foundation/types';
import { useCreateWithNoHistoryStatement } from '../../no-history/noHistoryStatements';
import type { HeaderNavigation } from '../list/headers';
import { sectionPatientOf } from '../screens/sectionPatient';
import { useErrorToast } from '../screens/toasts';
import { useAddMedicalEntityContext, type AddFlowKind } from './AddMedicalEntityProvider';
import { useAddFunnelHeader, type FunnelPager } from './useAddFunnelHeader';

/**
 * Runs `task` once at a time: a call while one is running does nothing, so a burst of taps sends
 * one request. `isRunning` is for drawing; the guard itself does not wait for a new drawing.
 */
export function useSingleFlight<Args extends unknown[]>(task: (...args: Args) => Promise<void>) {
  const running = useRef(false);
  const [isRunning, setIsRunning] = useState(false);
  const run = async (...args: Args) => {
    if (running.current) return;
    running.current = true;
    setIsRunning(true);
    try {
      await task(...args);
    } finally {
      running.current = false;
      setIsRunning(false);
    }
  };
  return { run, isRunning };
}

/**
 * What every add funnel shares: the flow's patient and progress-bar choice, the header over the
 * pager, the values the steps hand over, and the create that withdraws the section's no-history
 * statement and hands the created record to the flow. A failed create shows the error toast and
 * leaves the funnel where it is.
 */
export function useAddFunnel<Values, Created>({
  kind,
  medicalEntityName,
  schema,
  useCreate,
  withHeader = true,
  staysSubmittingAfterAdd = false,
}: {
  kind: AddFlowKind;
  medicalEntityName: MedicalEntityName;
  /** The whole form, checked before the create. */
  schema: z.ZodType<Values>;
  useCreate: (masterPatientId: string | undefined) => (input: Values) => Promise<Created>;
  withHeader?: boolean;
  /** After a successful create the last step stays disabled until the funnel closes. */
  staysSubmittingAfterAdd?: boolean;
}) {
  const store = useAddMedicalEntityContext();
  const navigation = useNavigation<HeaderNavigation>();
  const pagerRef = useRef<FunnelPager>(null);
  const header = useAddFunnelHeader({ navigation: withHeader ? navigation : NO_HEADER, pagerRef });
  const patient = sectionPatientOf(store.currentMasterPatient);
  const createFunction = useCreate(patient.masterPatientId);
  const { createWithNoHistoryStatement } = useCreateWithNoHistoryStatement({ masterPatientId: patient.masterPatientId, createFunction, medicalEntityName });
  const showError = useErrorToast();
  const values = useRef<Partial<Record<string, unknown>>>({});
  const { onAdd } = store[kind];

  /** A step's hand-over; a later one of the same step overwrites it. */
  const setPart = useCallback((part: string, value: unknown) => {
    values.current = { ...values.current, [part]: value };
  }, []);

  const added = useRef(false);
  const [isAdded, setIsAdded] = useState(false);
  const { run, isRunning } = useSingleFlight(async (input: Values) => {
    try {
      const created = await createWithNoHistoryStatement(input);
      if (staysSubmittingAfterAdd) {
        added.current = true;
        setIsAdded(true);
      }
      onAdd(created);
    } catch (error) {
      showError(error);
    }
  });

  /** Validates the whole form and creates; an invalid form does nothing visible. */
  const submit = (extra?: Partial<Record<string, unknown>>) => {
    if (extra) values.current = { ...values.current, ...extra };
    if (added.current) return;
    const parsed = schema.safeParse(values.current);
    if (!parsed.success) return;
    void run(parsed.data);
  };

  return { ...header, pagerRef, patient, showProgressBar: store.showProgressBar, setPart, submit, isSubmitting: isRunning || isAdded };
}

// A funnel that sets its own header keeps the pager's handling without touching the header.
const NO_HEADER: HeaderNavigation = { canGoBack: () => false, goBack: () => undefined, setOptions: () => undefined };
