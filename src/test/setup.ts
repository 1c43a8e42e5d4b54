import 'reflect-metadata';
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installMemoryPlatform } from '../platform/install-memory';
import { restoreSettings } from './settings';
import { composeContainer } from '../app/compositionRoot';
import { patientAppContainer, releaseStartWork, resetStartWork } from '../packages/core';
import { resetSharedQueries } from '../packages/configuration';
// Loaded before any platform is installed, so every test file starts in English whatever the
// memory device prefers; a test that switches language is put back to English after it.
import { DEFAULT_LANGUAGE, i18n } from '../packages/i18n';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// Screens load their modules on demand: on a busy machine the first one can take more than the
// library's one second to appear. The same room for Testing Library's waits and vitest's own
// (which has no setting of its own); a call that names its time-out keeps it.
const WAIT_TIMEOUT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_TIMEOUT_MS });
const vitestWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  vitestWaitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: WAIT_TIMEOUT_MS, ...options })) as typeof vi.waitFor;

// As in the app, the shared container is composed before any code runs; each test file gets its own.
installMemoryPlatform();
composeContainer(patientAppContainer);

beforeEach(() => {
  installMemoryPlatform();
  // Most tests begin after the start: a test of what waits for its end begins with resetStartWork().
  resetStartWork();
  releaseStartWork();
});

afterEach(() => {
  cleanup();
  // What the configuration's and experiences' readers last held stays in this test.
  resetSharedQueries();
  void i18n.changeLanguage(DEFAULT_LANGUAGE);
  restoreSettings();
});
