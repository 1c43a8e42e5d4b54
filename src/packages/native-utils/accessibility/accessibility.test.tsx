/*
 * Runs the accessibility getters, the focus helpers and the screen reader hook against an
 * in-memory platform service. Each test installs a new platform first, because the code looks the
 * service up when it runs, and then steers it through its fields: settings, font scale, held
 * answers. Results are read back from what the service recorded, such as focused handles or
 * remaining listeners. Only the screen reader hook needs a container, which supplies its logger.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CoreLibInjectionSymbols, ContainerProvider, type LoggerService } from '../../core';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createMemoryAccessibility } from '../../../platform/accessibility/memory';
import { createTestContainer } from '../../../test/container';
import * as getters from './accessibilityGetters';
import { A11YAutoFocusView, useSetA11YFocus } from './a11yFocus';
import { useIsScreenReaderEnabled } from './useIsScreenReaderEnabled';

/**
 * Gives a mock logger together with the wrapper whose container holds it; a hook rendered without
 * that wrapper would not reach this mock.
 */
function withLogger() {
  const logger: LoggerService = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() };
  const container = createTestContainer();
  // The existing binding goes first, so that the mock is the only logger the container can give.
  container.unbindSync(CoreLibInjectionSymbols.Services.Logger);
  container.bind(CoreLibInjectionSymbols.Services.Logger).toConstantValue(logger);
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={container}>{children}</ContainerProvider>;
  return { logger, wrapper };
}

/**
 * Pairs each getter with the setting it must read. The const assertion keeps the literal names, so
 * that both can be used as typed keys below.
 */
const asyncGetters = [
  ['getIsAccessibilityServiceEnabledAndroid', 'accessibilityServiceEnabled'],
  ['getIsBoldTextEnabledIOS', 'boldTextEnabled'],
  ['getIsGrayscaleEnabledIOS', 'grayscaleEnabled'],
  ['getIsInvertColorsEnabledIOS', 'invertColorsEnabled'],
  ['getIsReduceMotionEnabled', 'reduceMotionEnabled'],
  ['getIsReduceTransparencyEnabledIOS', 'reduceTransparencyEnabled'],
  ['getIsScreenReaderEnabled', 'screenReaderEnabled'],
  ['getPrefersCrossFadeTransitionsIOS', 'prefersCrossFadeTransitions'],
] as const;

describe('accessibility getters', () => {
  it.each(asyncGetters)('%s answers the system setting, and false when the query fails', async (name, setting) => {
    // The test keeps hold of the service it installs, so it can turn the same setting into an
    // error later. Starting from true matters: the false after the failure then comes from the
    // fallback and not from an unset setting.
    const accessibility = createMemoryAccessibility({ [setting]: true });
    installMemoryPlatform({ accessibility });
    await expect(getters[name]()).resolves.toBe(true);
    accessibility.settings[setting] = new Error('query failed');
    await expect(getters[name]()).resolves.toBe(false);
  });

  it('reads the font scale and the dark colour scheme at once', () => {
    const { accessibility } = installMemoryPlatform();
    expect(getters.getFontScale()).toBe(1);
    expect(getters.getIsDarkModeEnabled()).toBe(false);
    // Changing the fields between two calls shows that nothing is cached: each call asks the
    // service again.
    accessibility.fontScale = 1.3;
    accessibility.colorScheme = 'dark';
    expect(getters.getFontScale()).toBe(1.3);
    expect(getters.getIsDarkModeEnabled()).toBe(true);
  });
});

describe('screen-reader focus', () => {
  // Undefined triggers the default parameter, which focuses, while an empty object replaces that
  // default and leaves focused unset, which does not.
  it.each([
    ['no options', undefined, 1],
    ['focused true', { focused: true }, 1],
    ['focused false', { focused: false }, 0],
    ['empty options', {}, 0],
  ])('useSetA11YFocus with %s', (_label, options, expected) => {
    const { accessibility } = installMemoryPlatform();
    const { result } = renderHook(() => useSetA11YFocus(options));
    const view = {};
    result.current(view);
    // React hands null to a reference callback when a view goes away; this call must add nothing
    // to the count.
    result.current(null);
    expect(accessibility.focusedHandles).toHaveLength(expected);
  });

  it('A11YAutoFocusView takes the focus when mounted unless focused is false', () => {
    const { accessibility } = installMemoryPlatform();
    render(<A11YAutoFocusView testID="auto" />);
    expect(accessibility.focusedHandles).toHaveLength(1);
    render(<A11YAutoFocusView testID="plain" focused={false} />);
    // The count runs over both views, so staying at 1 means the second one took no focus.
    expect(accessibility.focusedHandles).toHaveLength(1);
  });
});

describe('useIsScreenReaderEnabled', () => {
  it('shows false until the system answers, then follows change events', async () => {
    const { accessibility } = installMemoryPlatform();
    accessibility.settings.screenReaderEnabled = true;
    // Set before the hook mounts, so that its first query stays open and the initial false can be
    // seen although the setting is already true.
    accessibility.holdAnswers = true;
    const { wrapper } = withLogger();
    const { result, unmount } = renderHook(() => useIsScreenReaderEnabled(), { wrapper });
    expect(result.current.screenReaderEnabled).toBe(false);
    await act(async () => accessibility.answerPending());
    expect(result.current.screenReaderEnabled).toBe(true);
    act(() => accessibility.emitScreenReaderChanged(false));
    expect(result.current.screenReaderEnabled).toBe(false);
    unmount();
    // No listener may outlive the hook, or later change events would still reach an unmounted
    // screen.
    expect(accessibility.listenerCount).toBe(0);
  });

  it('logs one info line and keeps false when the query fails', async () => {
    const { accessibility } = installMemoryPlatform();
    accessibility.settings.screenReaderEnabled = new Error('no service');
    const { logger, wrapper } = withLogger();
    const { result } = renderHook(() => useIsScreenReaderEnabled(), { wrapper });
    // The log line marks the moment the failure was handled; only then does the false below say
    // something about the failed query.
    await waitFor(() => expect(logger.info).toHaveBeenCalledTimes(1));
    expect(logger.info).toHaveBeenCalledWith('Failed to get initial screen reader state');
    expect(result.current.screenReaderEnabled).toBe(false);
  });
});
