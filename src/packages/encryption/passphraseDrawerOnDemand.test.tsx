/*
 * Drives one encryption from the context down to the encrypted text, with the drawer's code
 * arriving late. A probe inside the provider hands out the context value, the test asks for an
 * encryption, answers the drawer that appears, and then reads the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/install-memory';
import { setupStandIn } from '../../test/msw';
import { useAccountStore } from '../account';
import { ConstantsStateContext } from '../webview';
import { EncryptionProvider, useEncryption, type EncryptionContextValue } from './index';

// Its own file, so that the drawer's code is not in yet: the first ask waits for it instead of failing.

const standIn = setupStandIn();

it("asks for the passphrase once the drawer's code has come, and encrypts with it", async () => {
  const sdk = installMemoryPlatform().encryption;
  standIn.state.encryption.acceptedHashes = [`prehash:${sdk.passphrase}`];
  await act(async () => {
    useAccountStore.getState().setAccount({ id: '42', locrinIdentity: 'identity-42' });
  });
  let api!: EncryptionContextValue;
  function Probe() {
    // An effect copies the value out after each change, so api is the latest one when the test
    // calls it.
    const value = useEncryption();
    useEffect(() => {
      api = value;
    }, [value]);
    return null;
  }
  render(
    <QueryClientProvider client={new QueryClient()}>
      <ConstantsStateContext.Provider value={{ status: 'ready', value: { LOCRIN_APP_ID: 'patient-app', LOCRIN_API: 'https://locrin.kuravita.net/v1' } }}>
        <EncryptionProvider enabled>
          <Probe />
        </EncryptionProvider>
      </ConstantsStateContext.Provider>
    </QueryClientProvider>,
  );
  let result!: ReturnType<EncryptionContextValue['encryptMessage']>;
  act(() => {
    // The promise is kept, not awaited: it settles only after the drawer is answered further down,
    // so waiting here would hang.
    result = api.encryptMessage('bonjour');
  });
  fireEvent.change(await screen.findByPlaceholderText('Enter your password'), { target: { value: 'correct horse' } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  });
  await expect(result).resolves.toEqual({ status: 'success', data: 'enc(identity-42):bonjour' });
});
