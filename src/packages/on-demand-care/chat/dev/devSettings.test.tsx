/*
 * Tests when the mock server starts and stops, and that the settings screen writes its choices to
 * storage. The server is replaced by two spies shared by all tests, and the settings store is
 * shared too, so both are put back before each test. The hook's tests drive it through rerenders
 * and store changes; the screen's test clicks the real controls and reads the in-memory platform
 * services.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getOverrideStorageKey } from '../../../configuration';
import { getPlatformService } from '../../../../platform';
import type { MemoryKeyValueStore } from '../../../../platform/key-value-store/memory';
import type { MemoryDevReload } from '../../../../platform/dev-reload/memory';
import { overrideSettings } from '../../../../test/settings';
import { queryClient } from '../../../query-cache';
import { useDevSettingsStore } from './devSettingsStore';
import { OnDemandCareTestScreen } from './OnDemandCareTestScreen';
import { useMockServer, type UseMockServerOptions } from './useMockServer';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs these spies to exist by
 * then.
 */
const mockServer = vi.hoisted(() => ({ listen: vi.fn(async () => undefined), close: vi.fn() }));
vi.mock('../mock/server', () => ({ server: mockServer }));

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps a replaced implementation, so a test that swaps
  // one must put it back itself.
  mockServer.listen.mockClear();
  mockServer.close.mockClear();
  queryClient.clear();
  useDevSettingsStore.setState({ mockServerEnabled: true });
});

function renderMockServer(initial: UseMockServerOptions) {
  return renderHook((options: UseMockServerOptions) => useMockServer(options), { initialProps: initial });
}

describe('useMockServer', () => {
  it('starts the mock when the chat and the developer setting are on, and stops it when either goes off', async () => {
    const hook = renderMockServer({ isOnDemandCareChatEnabled: true, isProduction: false });
    await waitFor(() => expect(mockServer.listen).toHaveBeenCalledTimes(1));
    hook.rerender({ isOnDemandCareChatEnabled: false, isProduction: false });
    expect(mockServer.close).toHaveBeenCalledTimes(1);
    hook.rerender({ isOnDemandCareChatEnabled: true, isProduction: false });
    await waitFor(() => expect(mockServer.listen).toHaveBeenCalledTimes(2));
    // This change comes from the store and not from new props, so it needs act for the hook to
    // rerender before the check.
    act(() => {
      useDevSettingsStore.getState().setMockServerEnabled(false);
    });
    expect(mockServer.close).toHaveBeenCalledTimes(2);
    hook.unmount();
    expect(mockServer.listen).toHaveBeenCalledTimes(2);
  });

  // The chat and the developer setting are both on in each row, so the environment alone must hold
  // the mock back.
  it.each([
    ['a production build', { isProduction: true, serverEnvironment: '' }],
    ['a development build talking to production servers', { isProduction: false, serverEnvironment: 'production' }],
  ])('never starts in %s, whatever the settings', async (_case, { isProduction, serverEnvironment }) => {
    if (serverEnvironment) overrideSettings({ developmentServerEnvironmentOverride: serverEnvironment });
    renderMockServer({ isOnDemandCareChatEnabled: true, isProduction });
    // Lets pending promises settle first; without this the check could pass merely because a start
    // had not happened yet.
    await act(async () => undefined);
    expect(mockServer.listen).not.toHaveBeenCalled();
  });

  it('leaves the mock stopped when a stop comes while its code still loads', async () => {
    const hook = renderMockServer({ isOnDemandCareChatEnabled: true, isProduction: false });
    // No await stands between the two renders, so the stop arrives before the mock's module can
    // have loaded.
    hook.rerender({ isOnDemandCareChatEnabled: false, isProduction: false });
    await act(async () => undefined);
    expect(mockServer.listen).not.toHaveBeenCalled();
    hook.unmount();
  });

  it('switched on, off and on while the interception still starts, ends listening; off during a start ends stopped', async () => {
    // Stands for the real interception: true only once a start has completed and no close has
    // followed.
    let listening = false;
    const starts: (() => void)[] = [];
    mockServer.listen.mockImplementation(
      () =>
        new Promise<undefined>((resolve) => {
          // Each start is held here until the test releases it, which lets switches happen in the
          // middle of a start.
          starts.push(() => {
            listening = true;
            resolve(undefined);
          });
        }),
    );
    mockServer.close.mockImplementation(() => {
      listening = false;
    });
    const on = { isOnDemandCareChatEnabled: true, isProduction: false };
    const off = { isOnDemandCareChatEnabled: false, isProduction: false };
    const hook = renderMockServer(on);
    await waitFor(() => expect(starts).toHaveLength(1));
    // Off and on again while the first start is still held: the last wish is on, so a close meant
    // for the off must not win.
    hook.rerender(off);
    hook.rerender(on);
    await act(async () => starts.shift()?.());
    await waitFor(() => expect(listening).toBe(true));
    // A second flush catches a late close that would turn the mock off after it was first seen
    // listening.
    await act(async () => undefined);
    expect(listening).toBe(true);

    hook.rerender(off);
    await waitFor(() => expect(listening).toBe(false));
    hook.rerender(on);
    // The first start left the queue when it was released, so one entry here means a new start is
    // being held.
    await waitFor(() => expect(starts).toHaveLength(1));
    hook.rerender(off);
    // The release sets listening to true after the off, so the hook has to close once more when
    // the start completes.
    await act(async () => starts.shift()?.());
    await waitFor(() => expect(listening).toBe(false));
    hook.unmount();
    // Put back by hand, or later tests would get starts that never resolve.
    mockServer.listen.mockImplementation(async () => undefined);
    mockServer.close.mockImplementation(() => undefined);
  });
});

describe('OnDemandCareTestScreen', () => {
  it('turns the mock on and stores the chat switch override that it then shows as chosen', async () => {
    // Overrides the shared setup, so that the click has an off switch to turn on.
    useDevSettingsStore.setState({ mockServerEnabled: false });
    render(<OnDemandCareTestScreen />, { wrapper });
    fireEvent.click(await screen.findByLabelText('Enable mock server'));
    expect(useDevSettingsStore.getState().mockServerEnabled).toBe(true);
    await waitFor(() =>
      expect((getPlatformService('keyValueStore') as MemoryKeyValueStore).getItem('on-demand-care-dev-settings')).resolves.toBe(
        JSON.stringify({ state: { mockServerEnabled: true }, version: 0 }),
      ),
    );

    expect(screen.getByRole('radio', { name: 'enabled' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('radio', { name: 'enabled' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'enabled' }).getAttribute('aria-checked')).toBe('true'));
    // The override is stored as JSON, hence the quotes inside the expected text.
    await expect(getPlatformService('keyValueStore').getItem(getOverrideStorageKey('onDemandCareChat'))).resolves.toBe('"enabled"');

    fireEvent.click(screen.getByText('Reload app'));
    expect((getPlatformService('devReload') as MemoryDevReload).reloads).toBe(1);
  });
});
