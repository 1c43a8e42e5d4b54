import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import * as z from 'zod/mini';
import { STORAGE_SELECTED_MASTER_PATIENT_KEY, persistedStoreStorage } from '../account';
import { serverIdSchema } from '../network';

/** The remembered choice of profile. */
export interface StoredMasterPatientSelection {
  id: string;
  uuid: string;
  /** ISO 8601: when it was chosen (or last renewed). */
  date: string;
}

// Made when the stored choice is first read back, not while the start path loads.
const storedSelectionSchema = z.lazy(() =>
  z.nullable(z.object({ id: serverIdSchema(), uuid: serverIdSchema(), date: z.string().check(z.refine((text) => !Number.isNaN(Date.parse(text)))) })),
);

interface SelectedMasterPatientState {
  selectedMasterPatient: StoredMasterPatientSelection | null;
  setSelectedMasterPatient: (selection: StoredMasterPatientSelection) => void;
  removeSelectedMasterPatient: () => void;
}

/** The chosen profile, kept across restarts. */
export const usePersistedSelectedMasterPatientStore = create<SelectedMasterPatientState>()(
  persist(
    (set) => ({
      selectedMasterPatient: null,
      setSelectedMasterPatient: (selectedMasterPatient) => set({ selectedMasterPatient }),
      removeSelectedMasterPatient: () => set({ selectedMasterPatient: null }),
    }),
    {
      name: STORAGE_SELECTED_MASTER_PATIENT_KEY,
      storage: createJSONStorage(() => persistedStoreStorage),
      partialize: (state) => ({ selectedMasterPatient: state.selectedMasterPatient }),
      // A stored value of another shape counts as no choice rather than a choice nobody can resolve.
      merge: (persisted, current) => {
        const parsed = storedSelectionSchema.safeParse(
          (persisted as { selectedMasterPatient?: unknown } | undefined)?.selectedMasterPatient,
        );
        return parsed.success ? { ...current, selectedMasterPatient: parsed.data } : current;
      },
    },
  ),
);
