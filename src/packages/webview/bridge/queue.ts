import { useMemo, useState } from 'react';
import type { NativeToWebBridgeMessage } from '../../webview-bridge';

/** The page components whose native messages wait until the page declares them ready. */
export type BridgeReadyComponent = 'lock_my_app' | 'native_upload' | 'consent';

export type QueueProcessStatus = 'PROCESSED' | 'QUEUED';

export type ReadyQueueEntry = { isReady: true } | { isReady: false; messages: NativeToWebBridgeMessage[] };

/** Component name to entry. A Map, so that only names put in it count ("__proto__" is just a name). */
export type ReadyQueueState = Map<string, ReadyQueueEntry>;

export interface ReadyQueue {
  processWhenReady: (message: NativeToWebBridgeMessage, component?: string) => QueueProcessStatus;
  markComponentAsReady: (component: string) => void;
  markAllComponentsAsNotReady: () => void;
  markAllComponentsAsNotReadyAndDropMessages: () => void;
}

export function createQueue(state: ReadyQueueState, process: (message: NativeToWebBridgeMessage) => void): ReadyQueue {
  return {
    processWhenReady(message, component) {
      if (component === undefined) {
        process(message);
        return 'PROCESSED';
      }
      const entry = state.get(component);
      if (entry?.isReady) {
        process(message);
        return 'PROCESSED';
      }
      if (entry) entry.messages.push(message);
      else state.set(component, { isReady: false, messages: [message] });
      return 'QUEUED';
    },
    markComponentAsReady(component) {
      const entry = state.get(component);
      if (entry?.isReady) return;
      // The list is read live: a message posted for this component while these are delivered joins
      // its end and is written in turn, not lost and not ahead of them.
      for (const message of entry?.messages ?? []) process(message);
      state.set(component, { isReady: true });
    },
    markAllComponentsAsNotReady() {
      for (const [component, entry] of state) {
        if (entry.isReady) state.set(component, { isReady: false, messages: [] });
      }
    },
    markAllComponentsAsNotReadyAndDropMessages() {
      state.clear();
    },
  };
}

/** One queue table for the caller's whole life; the operations are rebuilt over it when process changes. */
export function useProcessWhenReady(process: (message: NativeToWebBridgeMessage) => void): ReadyQueue {
  const [state] = useState<ReadyQueueState>(() => new Map());
  return useMemo(() => createQueue(state, process), [state, process]);
}
