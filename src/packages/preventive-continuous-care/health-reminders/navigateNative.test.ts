import { describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../navigation-operations';
import { PCCNavigateNativeHandler } from './navigateNative';
import { useBookingFunnelStore, useNativeBridgeNavigationStore } from './stores';

describe('PCCNavigateNativeHandler', () => {
  it.each([
    ['Health', { id: 'r1' }, ['WebViewHybridApp', { screen: 'Health' }]],
    ['HealthReminder', { reminderId: 'r1' }, ['HealthReminder', { reminderId: 'r1' }]],
    ['HealthReminderPractitioners', { reminderId: 'r1' }, ['HealthReminderPractitioners', { reminderId: 'r1' }]],
    ['HealthReminders', { ignored: true }, ['HealthReminders', undefined]],
  ])('%s: empties the round trip and opens its route', (screen, params, expected) => {
    vi.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const navigate = vi.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
    useBookingFunnelStore.getState().setReminder({ id: 'r1' });
    useNativeBridgeNavigationStore.getState().setNativeBridgeNavigation({ isNativeBridgeNavigation: true, context: 'booking' });
    PCCNavigateNativeHandler(screen, params);
    // Back to an existing entry of that name rather than a second one above it.
    expect(navigate).toHaveBeenCalledWith(...expected, { pop: true });
    expect(useBookingFunnelStore.getState().reminder).toBeNull();
    expect(useNativeBridgeNavigationStore.getState()).toMatchObject({ isNativeBridgeNavigation: false, context: null });
  });
});
