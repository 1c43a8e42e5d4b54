/*
 * Fixes what the rest of the app may rely on in the consent store: its pending start, independent
 * setters, a notification for each setter call, and redraws of components that select from it. The
 * tests share one store, so each relies on the reset after the previous one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useUserConsentRepository, useUserConsentStore } from './userConsentStore';

// Only the two values are replaced and the setters stay in the state. The reset runs inside act
// because a component that reads the store may still be mounted.
afterEach(() => {
  act(() => useUserConsentStore.setState({ internalAnalyticsConsent: 'pending', externalAnalyticsConsent: 'pending' }));
});

describe('the user consent store', () => {
  it('starts with both consents pending and is one store under both names', () => {
    expect(useUserConsentRepository).toBe(useUserConsentStore);
    expect(useUserConsentStore.getState()).toMatchObject({ internalAnalyticsConsent: 'pending', externalAnalyticsConsent: 'pending' });
  });

  it('sets each consent without touching the other', () => {
    const { setInternalAnalyticsConsent, setExternalAnalyticsConsent } = useUserConsentStore.getState();
    setInternalAnalyticsConsent('granted');
    // The state is read afresh after each setter, as the object destructured above is a snapshot.
    expect(useUserConsentStore.getState()).toMatchObject({ internalAnalyticsConsent: 'granted', externalAnalyticsConsent: 'pending' });
    setExternalAnalyticsConsent('denied');
    expect(useUserConsentStore.getState()).toMatchObject({ internalAnalyticsConsent: 'granted', externalAnalyticsConsent: 'denied' });
  });

  it('tells a listener about every setter call, repeats included, with the new and previous state', () => {
    const listener = vi.fn();
    const unsubscribe = useUserConsentStore.subscribe(listener);
    const { setInternalAnalyticsConsent, setExternalAnalyticsConsent } = useUserConsentStore.getState();
    // One answer of the consent service: internal, then external.
    setInternalAnalyticsConsent('granted');
    setExternalAnalyticsConsent('granted');
    setInternalAnalyticsConsent('granted');
    // The third call sets "granted" over "granted" and still counts, so a listener can't take a
    // call as proof of a change.
    expect(listener).toHaveBeenCalledTimes(3);
    // Between the two setters a listener sees a half-applied answer: internal granted, external
    // still pending.
    expect(listener.mock.calls[0][0]).toMatchObject({ internalAnalyticsConsent: 'granted', externalAnalyticsConsent: 'pending' });
    expect(listener.mock.calls[0][1]).toMatchObject({ internalAnalyticsConsent: 'pending' });
    unsubscribe();
    setInternalAnalyticsConsent('denied');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('redraws a screen that selects the internal consent when it changes', () => {
    function Consent() {
      return <Text>{useUserConsentRepository((state) => state.internalAnalyticsConsent)}</Text>;
    }
    render(<Consent />);
    expect(screen.getByText('pending')).toBeTruthy();
    // Inside act the redraw is finished before the next line looks for the new text.
    act(() => useUserConsentStore.getState().setInternalAnalyticsConsent('granted'));
    expect(screen.getByText('granted')).toBeTruthy();
  });
});
