/*
 * Pins what a component reads with no provider above it: the context's default value, whose three
 * operations throw at once instead of returning a rejected promise.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useCountryContext } from './CountryContext';

describe('country context outside its provider', () => {
  it('reads France and English, not yet settled, and its operations throw', () => {
    const { result } = renderHook(() => useCountryContext());
    expect(result.current).toMatchObject({ country: 'fr', language: 'en', isCountryInitialized: false, initialCountry: 'fr' });
    // The wrapping function lets the matcher catch an error thrown during the call itself.
    expect(() => result.current.setAndStoreCountry('de')).toThrow('CountryProvider not initialized');
    expect(() => result.current.setAndStoreLocale('de')).toThrow('CountryProvider not initialized');
    expect(() => result.current.onCountrySelected('it')).toThrow('CountryProvider not initialized');
  });
});
