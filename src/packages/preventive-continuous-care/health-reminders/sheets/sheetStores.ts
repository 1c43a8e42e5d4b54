import { create } from 'zustand';
import type { DrawerHandle } from '../../../design-system';

/** Where a done sheet is mounted. */
export type DoneSheetLocation = 'hub' | 'list' | 'webview';
/** Why it is shown. */
export type DoneSheetAction = 'BOOKED' | 'ALREADY_DONE';

export interface DoneSheetReminder {
  id: string;
  title: string;
  isLast?: boolean;
}

type SheetRef = { current: DrawerHandle | null };

export interface DoneSheetState {
  refs: { hub: SheetRef | null; list: SheetRef | null };
  setRef: (entry: { key: 'hub' | 'list'; ref: SheetRef | null }) => void;
  reminder: DoneSheetReminder | null;
  setReminder: (reminder: DoneSheetReminder | null) => void;
  action: DoneSheetAction | null;
  setAction: (action: DoneSheetAction | null) => void;
  /** Clears the reminder and the action; the handles stay. */
  reset: () => void;
}

export const useDoneSheetStore = create<DoneSheetState>()((set) => ({
  refs: { hub: null, list: null },
  setRef: ({ key, ref }) => set((state) => ({ refs: { ...state.refs, [key]: ref } })),
  reminder: null,
  setReminder: (reminder) => set({ reminder }),
  action: null,
  setAction: (action) => set({ action }),
  reset: () => set({ reminder: null, action: null }),
}));

export interface UpToDateSheetState {
  ref: SheetRef | null;
  setRef: (ref: SheetRef | null) => void;
}

/** The mounted up-to-date sheet's handle; an empty handle makes `expand()` do nothing. */
export const useUpToDateSheetStore = create<UpToDateSheetState>()((set) => ({
  ref: null,
  setRef: (ref) => set({ ref }),
}));
