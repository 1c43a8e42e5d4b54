/*
 * Stores each registration in a list and plays a shared batch or a failure to all of them, in the
 * order they registered and whatever their extension identifier.
 */
import type { ShareIntakeService, SharedFile } from './types';

interface Registration {
  extensionIdentifier: string;
  onFiles: (files: SharedFile[]) => void;
  onError: (error: unknown) => void;
}

export interface MemoryShareIntake extends ShareIntakeService {
  readonly registrations: Registration[];
  /** Test controls: the user shares a batch of files, or the service fails. */
  share(files: SharedFile[]): void;
  fail(error: unknown): void;
}

export function createMemoryShareIntake(): MemoryShareIntake {
  const registrations: Registration[] = [];
  return {
    registrations,
    listen(extensionIdentifier, onFiles, onError) {
      registrations.push({ extensionIdentifier, onFiles, onError });
    },
    share(files) {
      // Every registration gets its own copies of the file objects, so a receiver that changes one
      // affects neither the others nor the caller's batch.
      for (const registration of registrations) registration.onFiles(files.map((file) => ({ ...file })));
    },
    fail(error) {
      for (const registration of registrations) registration.onError(error);
    },
  };
}
