import { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { zodResolver } from '@hookform/resolvers/zod';
import { useForm, type DefaultValues, type FieldValues, type Resolver } from 'react-hook-form';
import type * as z from 'zod/mini';
import type { MedicalEntityName } from '../../foundation/types';
import { useCreateWithNoHistoryStatement } from '../../no-history/noHistoryStatements';
import type { HeaderNavigation } from '../list/headers';
import { sectionPatientOf } from '../screens/sectionPatient';
import { useErrorToast } from '../screens/toasts';
import { useAddMedicalEntityContext, type AddFlowKind } from './AddMedicalEntityProvider';
import { useAddFunnelHeader, useFunnelSteps } from './useAddFunnelHeader';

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

/** What a funnel's form holds beside its schema's values, which the create never sees. */
export interface FunnelDraft {
  /** The search step's text. */
  searchText?: string;
  /** Fields' texts as typed, by field, for a step that reads them into the schema's values itself. */
  texts?: Partial<Record<string, string>>;
}

/**
 * What every add funnel shares: the flow's patient and progress-bar choice, the steps by name under a
 * header, the form that holds what the steps take, and the create that withdraws the section's
 * no-history statement and hands the created record to the flow. A failed create shows the error toast
 * and leaves the funnel where it is.
 *
 * The steps' values live in one react-hook-form form checked by the funnel's schema, not in the steps:
 * only the shown step is drawn, and a step shown again starts from what the form holds. The form's
 * defaults are made once, as the funnel opens (a date step's "this year" is the opening's).
 */
export function useAddFunnel<Values extends FieldValues, Input extends FieldValues, Step extends string, Created>({
  kind,
  medicalEntityName,
  schema,
  steps,
  defaultValues,
  useCreate,
  withHeader = true,
  staysSubmittingAfterAdd = false,
}: {
  kind: AddFlowKind;
  medicalEntityName: MedicalEntityName;
  /** The whole form, checked before the create. */
  schema: z.ZodMiniType<Values, Input>;
  /** The steps' names, in their order. */
  steps: readonly Step[];
  defaultValues?: () => DefaultValues<Values & FunnelDraft>;
  useCreate: (masterPatientId: string | undefined) => (input: Values) => Promise<Created>;
  withHeader?: boolean;
  /** After a successful create the last step stays disabled until the funnel closes. */
  staysSubmittingAfterAdd?: boolean;
}) {
  const store = useAddMedicalEntityContext();
  const navigation = useNavigation<HeaderNavigation>();
  const shown = useFunnelSteps(steps);
  useAddFunnelHeader({ navigation: withHeader ? navigation : NO_HEADER, steps: shown });
  const [defaults] = useState(defaultValues);
  // The steps write values of the schema's own output types (a number, a date), which its coercions take as they are.
  // Its parse also leaves the draft's own fields out.
  const [resolver] = useState(() => zodResolver(schema) as unknown as Resolver<Values & FunnelDraft, unknown, Values>);
  const form = useForm<Values & FunnelDraft, unknown, Values>({ resolver, defaultValues: defaults });
  const patient = sectionPatientOf(store.currentMasterPatient);
  const createFunction = useCreate(patient.masterPatientId);
  const { createWithNoHistoryStatement } = useCreateWithNoHistoryStatement({ masterPatientId: patient.masterPatientId, createFunction, medicalEntityName });
  const showError = useErrorToast();
  const { onAdd } = store[kind];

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

  /** Checks the whole form and creates; an invalid form does nothing visible. */
  const submit = () => {
    if (added.current) return;
    void form.handleSubmit((values) => run(values))();
  };

  return { steps: shown, form, patient, showProgressBar: store.showProgressBar, submit, isSubmitting: isRunning || isAdded };
}

// A funnel that sets its own header keeps the pager's handling without touching the header.
const NO_HEADER: HeaderNavigation = { canGoBack: () => false, goBack: () => undefined, setOptions: () => undefined };
