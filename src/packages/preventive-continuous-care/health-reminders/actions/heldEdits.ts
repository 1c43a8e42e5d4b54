import { hashKey, type QueryKey } from '@tanstack/react-query';
import type { PatientHealthRemindersAPIModel } from '../data/model';

export type ListEdit = (blocks: PatientHealthRemindersAPIModel[]) => PatientHealthRemindersAPIModel[];

interface HeldEdit {
  edit: ListEdit;
  /** When the change's POST was taken by the server; unset while it runs. */
  settledAt?: number;
}

// The state changes' cache edits, kept until no list answer can predate them. A list fetch that
// started before a change's POST settled may carry the server's view from before the change:
// its answer gets the edit laid over it, so that the reminder does not come back.
const heldByKey = new Map<string, Set<HeldEdit>>();
let clock = 0;

/** Holds a change's edit while its POST runs; `settle` says how the POST ended. */
export function holdEdit(queryKey: QueryKey, edit: ListEdit): { settle: (taken: boolean) => void } {
  const hash = hashKey(queryKey);
  const held: HeldEdit = { edit };
  const edits = heldByKey.get(hash) ?? new Set<HeldEdit>();
  edits.add(held);
  heldByKey.set(hash, edits);
  return {
    settle: (taken) => {
      if (taken) held.settledAt = ++clock;
      else edits.delete(held);
      if (edits.size === 0) heldByKey.delete(hash);
    },
  };
}

/** Marks the start of a list fetch; its answer is passed to `withHeldEdits` with this mark. */
export function listFetchStarted(): number {
  return ++clock;
}

/**
 * A list answer with the edits laid over it that it may not reflect: those whose POST still runs,
 * and those whose POST settled after the fetch started. Edits settled before it started are
 * in the server's answer and are let go.
 */
export function withHeldEdits(queryKey: QueryKey, startedAt: number, blocks: PatientHealthRemindersAPIModel[]): PatientHealthRemindersAPIModel[] {
  const hash = hashKey(queryKey);
  const edits = heldByKey.get(hash);
  if (!edits) return blocks;
  let result = blocks;
  for (const held of edits) {
    if (held.settledAt !== undefined && held.settledAt < startedAt) edits.delete(held);
    else result = held.edit(result);
  }
  if (edits.size === 0) heldByKey.delete(hash);
  return result;
}
