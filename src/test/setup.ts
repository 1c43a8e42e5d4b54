import 'reflect-metadata';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installMemoryPlatform } from '../platform/install-memory';
import { restoreSettings } from './settings';
import { composeContainer } from '../app/compositionRoot';
import { patientAppContainer } from '../packages/core';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;

// As in the app, the shared container is composed before any code runs; each test file gets its own.
installMemoryPlatform();
composeContainer(patientAppContainer);

beforeEach(() => {
  installMemoryPlatform();
});

afterEach(() => {
  cleanup();
  restoreSettings();
});
