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
  /** Whether this showing's booked mark has gone out: one booking sends it once. */
  bookedMarkSent: boolean;
  /**
   * The reminder whose booked mark this showing must send, once: null when the sheet is not shown after a
   * booking, or when a sheet (this one drawn again, or another) has sent it already.
   */
  takeBookedMark: () => string | null;
  /** Clears the reminder and the action; the handles stay. */
  reset: () => void;
}

export const useDoneSheetStore = create<DoneSheetState>()((set, get) => ({
  refs: { hub: null, list: null },
  setRef: ({ key, ref }) => set((state) => ({ refs: { ...state.refs, [key]: ref } })),
  reminder: null,
  setReminder: (reminder) => set({ reminder }),
  action: null,
  setAction: (action) => set({ action, bookedMarkSent: false }),
  bookedMarkSent: false,
  takeBookedMark: () => {
    const { action, reminder, bookedMarkSent } = get();
    if (action !== 'BOOKED' || !reminder?.id || bookedMarkSent) return null;
    set({ bookedMarkSent: true });
    return reminder.id;
  },
  reset: () => set({ reminder: null, action: null, bookedMarkSent: false }),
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
