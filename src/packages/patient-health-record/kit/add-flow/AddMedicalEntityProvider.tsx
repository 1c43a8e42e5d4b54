import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import type { MasterPatient } from '../../../master-patients';

/** The kinds of record an add flow creates; the conditions key alone is plural. */
export const ADD_FLOW_KINDS = ['conditions', 'allergyIntolerance', 'familyHistory', 'measure', 'treatment', 'surgicalHistory', 'vaccination'] as const;
export type AddFlowKind = (typeof ADD_FLOW_KINDS)[number];

/** Receives the created record, as the create request returned it. */
export type OnAdd = (created: unknown) => void;

export interface AddFlowKindState {
  onAdd: OnAdd;
  setOnAdd: (onAdd: OnAdd) => void;
}

export type AddMedicalEntityStore = {
  showProgressBar: boolean;
  setShowProgressBar: (show: boolean) => void;
  currentMasterPatient: MasterPatient | undefined;
  setCurrentMasterPatient: (masterPatient: MasterPatient | undefined) => void;
} & Record<AddFlowKind, AddFlowKindState>;

export type AddMedicalEntityValue = Partial<Record<AddFlowKind, OnAdd>>;

const doNothing: OnAdd = () => undefined;

export function createAddMedicalEntityStore({
  value = {},
  currentMasterPatient,
  showProgressBar = true,
}: {
  value?: AddMedicalEntityValue;
  currentMasterPatient?: MasterPatient;
  showProgressBar?: boolean;
}): StoreApi<AddMedicalEntityStore> {
  return createStore<AddMedicalEntityStore>()((set) => {
    const kind = (key: AddFlowKind): AddFlowKindState => ({
      onAdd: value[key] ?? doNothing,
      setOnAdd: (onAdd) => set((state) => ({ [key]: { ...state[key], onAdd } })),
    });
    return {
      showProgressBar,
      setShowProgressBar: (show) => set({ showProgressBar: show }),
      currentMasterPatient,
      setCurrentMasterPatient: (masterPatient) => set({ currentMasterPatient: masterPatient }),
      ...(Object.fromEntries(ADD_FLOW_KINDS.map((key) => [key, kind(key)])) as Record<AddFlowKind, AddFlowKindState>),
    };
  });
}

export const AddMedicalEntityContext = createContext<StoreApi<AddMedicalEntityStore> | null>(null);

/**
 * The store of one add flow, made once from the props of its first drawing: later props do not
 * reach it, only its setters change it.
 */
export function AddMedicalEntityProvider({
  value,
  currentMasterPatient,
  showProgressBar = true,
  children,
}: {
  value?: AddMedicalEntityValue;
  currentMasterPatient?: MasterPatient;
  showProgressBar?: boolean;
  children?: ReactNode;
}) {
  const [store] = useState(() => createAddMedicalEntityStore({ value, currentMasterPatient, showProgressBar }));
  // A patient still loading when the flow opened is taken once it arrives; a chosen one is kept.
  useEffect(() => {
    if (currentMasterPatient && !store.getState().currentMasterPatient) store.getState().setCurrentMasterPatient(currentMasterPatient);
  }, [currentMasterPatient, store]);
  return <AddMedicalEntityContext.Provider value={store}>{children}</AddMedicalEntityContext.Provider>;
}

export function useAddMedicalEntityContext(): AddMedicalEntityStore {
  const store = useContext(AddMedicalEntityContext);
  if (!store) throw new Error('useAddMedicalEntityContext must be used within a AddMedicalEntityContext');
  return useStore(store);
}
