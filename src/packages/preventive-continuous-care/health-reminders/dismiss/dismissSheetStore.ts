import { create } from 'zustand';
import type { DrawerHandle } from '../../../design-system';

type SheetRef = { current: DrawerHandle | null };

/** The mounted dismiss sheet's handle, which the header's Dismiss button opens. */
export const useDismissSheetStore = create<{ ref: SheetRef | null; setRef: (ref: SheetRef | null) => void }>()((set) => ({
  ref: null,
  setRef: (ref) => set({ ref }),
}));
