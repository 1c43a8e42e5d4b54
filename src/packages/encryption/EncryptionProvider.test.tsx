import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/install-memory';
import type { MemoryEncryptionSdk } from '../../platform/encryption/memory';
import { setupStandIn } from '../../test/msw';
import { useAccountStore } from '../account';
import { PortalProvider } from '../design-system';
import { ConstantsStateContext, type ConstantsState } from '../webview';
import { EncryptionProvider, useEncryption, type EncryptionContextValue } from './index';
import { LazyPassphraseDrawer } from './EncryptionProvider';

const standIn = setupStandIn();
/**
 * Replaced before each test, so helpers read this variable when called and must not keep an
 * earlier SDK.
 */
let sdk: MemoryEncryptionSdk;
/**
 * Filled in by Probe, so a test has to mount the tree before it uses this.
 */
let api: EncryptionContextValue;

/**
 * Holds both values the provider needs; the failing cases further down drop the address, change it
 * or leave the constants pending.
 */
const CONSTANTS: ConstantsState = {
  status: 'ready',
  value: { LOCRIN_APP_ID: 'patient-app', LOCRIN_API: 'https://locrin.kuravita.net/v1' },
};

/**
 * Publishes the hook's value after each commit in which it changed, so after a rerender the tests
 * call the current functions and not old ones.
 */
function Probe() {
  const value = useEncryption();
  useEffect(() => {
    api = value;
  }, [value]);
  return null;
}

function tree({ enabled = true, constants = CONSTANTS }: { enabled?: boolean; constants?: ConstantsState } = {}, client: QueryClient) {
  return (
    <QueryClientProvider client={client}>
      <ConstantsStateContext.Provider value={constants}>
        <EncryptionProvider enabled={enabled}>
          <Probe />
        </EncryptionProvider>
      </ConstantsStateContext.Provider>
    </QueryClientProvider>
  );
}

/**
 * One query client serves the first render and each update, so an update changes the props of the
 * mounted provider instead of starting afresh. A failed mutation is reported at once, without a
 * retry.
 */
function mount(options: { enabled?: boolean; constants?: ConstantsState } = {}) {
  const client = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  const view = render(tree(options, client));
  return { ...view, update: (next: { enabled?: boolean; constants?: ConstantsState }) => view.rerender(tree(next, client)) };
}

/**
 * Looks for a start call because a client can exist without having been started. Stopped clients
 * still count.
 */
const startedClients = () => sdk.clients.filter((client) => client.calls.some((call) => call.operation === 'start'));

/**
 * The drawer must already be on screen, as the lookups throw otherwise. The async act lets the
 * work begun by the press settle before the test goes on.
 */
async function typeAndConfirm(password: string) {
  fireEvent.change(screen.getByPlaceholderText('Enter your password'), { target: { value: password } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  });
}

beforeEach(async () => {
  sdk = installMemoryPlatform().encryption;
  // The server compares pre-hashed text, so the accepted entry is built from the new SDK's
  // passphrase; the platform has to be installed first.
  standIn.state.encryption.acceptedHashes = [`prehash:${sdk.passphrase}`];
  await act(async () => {
    useAccountStore.getState().setAccount({ id: '42', locrinIdentity: 'identity-42' });
  });
});

// First in the file: the drawer's code is not in yet, so the first ask waits for it instead of failing.
describe('the first ask for the passphrase', () => {
  it("draws the drawer once its code has come, and encrypts with the passphrase", async () => {
    mount();
    let result!: ReturnType<EncryptionContextValue['encryptMessage']>;
    // The promise is kept and not awaited here: it stays pending until the password is typed, so
    // awaiting it now would hang the test.
    act(() => {
      result = api.encryptMessage('bonjour');
    });
    // Finding, not getting: the drawer appears once its lazily loaded code has arrived.
    await screen.findByPlaceholderText('Enter your password');
    await typeAndConfirm('correct horse');
    await expect(result).resolves.toEqual({ status: 'success', data: 'enc(identity-42):bonjour' });
  });
});

describe('EncryptionProvider', () => {
  // The drawer's code is in from here on, as once it has been asked for.
  beforeAll(() => LazyPassphraseDrawer.preload());

  it('serves two operations at once with one instance, one start and one passphrase, in order', async () => {
    mount();
    let first!: ReturnType<EncryptionContextValue['encryptMessage']>;
    let second!: ReturnType<EncryptionContextValue['encryptMessage']>;
    // Both calls are made before either can finish, so the second has to join the start and the
    // drawer of the first.
    await act(async () => {
      first = api.encryptMessage('bonjour');
      second = api.encryptMessage('au revoir');
    });
    expect(screen.getAllByTestId('passphrase-drawer')).toHaveLength(1);
    await typeAndConfirm('correct horse');

    await expect(first).resolves.toEqual({ status: 'success', data: 'enc(identity-42):bonjour' });
    await expect(second).resolves.toEqual({ status: 'success', data: 'enc(identity-42):au revoir' });
    expect(startedClients()).toHaveLength(1);
    // Log entries begin with the client's index, as in 0#start, so the index picks out this
    // client's operations in their order.
    const started = sdk.clients.indexOf(startedClients()[0]);
    expect(sdk.log().filter((entry) => entry.startsWith(`${started}#`))).toEqual([
      `${started}#start`,
      `${started}#verifyIdentity`,
      `${started}#encrypt`,
      `${started}#encrypt`,
    ]);
    // The password reached the server pre-hashed, never in the clear.
    expect(standIn.requests.find((request) => request.path === '/api/password/verify')?.body).toEqual({ hash: 'prehash:correct horse' });
    // The sheet slides away, then leaves the screen.
    await waitFor(() => expect(screen.queryByTestId('passphrase-drawer')).toBeNull());
  });

  it('draws the drawer in the portal host, above the screens', async () => {
    const client = new QueryClient();
    // Built by hand instead of with mount, because the portal host has to surround the screens for
    // the drawer to land outside them.
    render(
      <PortalProvider>
        <View testID="screens">{tree({}, client)}</View>
      </PortalProvider>,
    );
    await act(async () => {
      void api.encryptMessage('x');
    });
    const drawer = screen.getByTestId('passphrase-drawer');
    expect(screen.getByTestId('portal-host').contains(drawer)).toBe(true);
    expect(screen.getByTestId('screens').contains(drawer)).toBe(false);
    expect(screen.getByRole('heading').textContent).toBe(screen.getAllByText(/^In order to ensure the protection of your data/)[1].textContent);
  });

  it('registers a new identity with the confirmed passphrase', async () => {
    // The start status picks the path after the password: here registerIdentity takes the place of
    // verifyIdentity. The next test gets a new SDK, so the setting does not carry over.
    sdk.startStatus = 'IDENTITY_REGISTRATION_NEEDED';
    mount();
    let result!: ReturnType<EncryptionContextValue['decryptMessage']>;
    await act(async () => {
      // The sample has the form the in-memory SDK gives encrypted text for identity-42, so
      // decrypting it leaves salut.
      result = api.decryptMessage('enc(identity-42):salut');
    });
    await typeAndConfirm('correct horse');
    await expect(result).resolves.toEqual({ status: 'success', data: 'salut' });
    expect(startedClients()[0].calls.map((call) => call.operation)).toEqual(['start', 'registerIdentity', 'decrypt']);
  });

  it('keeps the drawer open with "Incorrect password" until a confirmed password', async () => {
    mount();
    let result!: ReturnType<EncryptionContextValue['encryptMessage']>;
    await act(async () => {
      result = api.encryptMessage('x');
    });
    // The server accepts the hash of the SDK's passphrase alone, so prehash:wrong is refused. The
    // operation stays pending, and the second try settles the same promise.
    await typeAndConfirm('wrong');
    expect(await screen.findByText('Incorrect password')).toBeTruthy();
    expect(screen.getByTestId('passphrase-drawer')).toBeTruthy();
    await typeAndConfirm('correct horse');
    await expect(result).resolves.toMatchObject({ status: 'success' });
  });

  it.each([
    ['close icon', 'velmor-drawer-close-button'],
    ['backdrop', 'velmor-drawer-backdrop'],
  ])('answers NoPassphraseProvided when the person hides the drawer by its %s, and asks again next time', async (_, hideControl) => {
    mount();
    let result!: ReturnType<EncryptionContextValue['encryptMessage']>;
    await act(async () => {
      result = api.encryptMessage('x');
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId(hideControl));
    });
    // Hiding the drawer settles the call without a password.
    const hidden = await result;
    expect(hidden).toMatchObject({ status: 'error', error: { name: 'NoPassphraseProvided' } });
    await act(async () => {
      // Left unanswered on purpose: that the drawer opens again is enough to show that the earlier
      // refusal is not remembered.
      void api.encryptMessage('y');
    });
    expect(screen.getByTestId('passphrase-drawer')).toBeTruthy();
  });

  it('answers "none" when the drawer goes away while asking, so the queue carries on', async () => {
    const view = mount();
    let waiting!: ReturnType<EncryptionContextValue['encryptMessage']>;
    await act(async () => {
      waiting = api.encryptMessage('x');
    });
    expect(screen.getByTestId('passphrase-drawer')).toBeTruthy();
    // Turning the provider off removes the drawer while the call still waits on it. Without an
    // answer at that point the promise would stay pending for good.
    await act(async () => view.update({ enabled: false }));
    await expect(waiting).resolves.toMatchObject({ status: 'error', error: { name: 'NoPassphraseProvided' } });
    // Turned on again, the next start is not held behind the abandoned one.
    await act(async () => view.update({ enabled: true }));
    let next!: ReturnType<EncryptionContextValue['encryptMessage']>;
    await act(async () => {
      next = api.encryptMessage('y');
    });
    await typeAndConfirm('correct horse');
    await expect(next).resolves.toMatchObject({ status: 'success' });
  });

  // In each case the provider cannot build its options. Pending constants are answered with the
  // same error at once, not waited for.
  const withoutOptions: [string, ConstantsState][] = [
    ['no encryption address', { status: 'ready', value: { LOCRIN_APP_ID: 'patient-app' } }],
    ['an address the app does not allow', { status: 'ready', value: { LOCRIN_APP_ID: 'patient-app', LOCRIN_API: 'https://evil.example' } }],
    ['pending constants', { status: 'pending' }],
  ];
  it.each(withoutOptions)('answers "Locrin options are missing" for %s, without a drawer', async (_, constants) => {
    mount({ constants });
    let result!: Awaited<ReturnType<EncryptionContextValue['encryptMessage']>>;
    await act(async () => {
      // Can be awaited inside act because no drawer opens, so nothing has to be typed first.
      result = await api.encryptMessage('x');
    });
    expect(result).toMatchObject({ status: 'error', error: { name: 'LocrinMissingParameter', message: 'Locrin options are missing' } });
    expect(screen.queryByTestId('passphrase-drawer')).toBeNull();
    expect(startedClients()).toHaveLength(0);
  });

  it('answers "Locrin identity is missing" when signed out', async () => {
    await act(async () => {
      // Signs out before mounting, so the provider never sees the identity that the setup stored.
      useAccountStore.getState().setAccount(null);
    });
    mount();
    let result!: Awaited<ReturnType<EncryptionContextValue['encryptMessage']>>;
    await act(async () => {
      result = await api.encryptMessage('x');
    });
    expect(result).toMatchObject({ status: 'error', error: { message: 'Locrin identity is missing' } });
  });

  it('stops the instance at logout, and starts a new one for the next identity', async () => {
    // A start that is READY asks for no passphrase, so the calls in this test settle without the
    // drawer.
    sdk.startStatus = 'READY';
    mount();
    await act(async () => {
      await api.encryptMessage('x');
    });
    // Kept so that its status can be read after the logout.
    const [first] = startedClients();
    await act(async () => {
      useAccountStore.getState().setAccount(null);
    });
    expect(first.status).toBe('STOPPED');
    await act(async () => {
      useAccountStore.getState().setAccount({ id: '43', locrinIdentity: 'identity-43' });
    });
    let result!: Awaited<ReturnType<EncryptionContextValue['encryptMessage']>>;
    await act(async () => {
      result = await api.encryptMessage('x');
    });
    // The name inside enc() shows which identity encrypted the text, so the new client works for
    // account 43 and not for the earlier one.
    expect(result).toEqual({ status: 'success', data: 'enc(identity-43):x' });
    // Two in all: the stopped client of identity-42 and the new one.
    expect(startedClients()).toHaveLength(2);
  });

  it('answers EncryptionNotEnabled when off, with no drawer', async () => {
    mount({ enabled: false });
    let result!: Awaited<ReturnType<EncryptionContextValue['encryptMessage']>>;
    await act(async () => {
      result = await api.encryptMessage('x');
    });
    expect(result).toMatchObject({ status: 'error', error: { name: 'EncryptionNotEnabled' } });
    // Stricter than counting started clients: while off, the provider does not even create one.
    expect(sdk.clients).toHaveLength(0);
  });
});

describe('useEncryption', () => {
  it('without a provider resolves both operations to the not-enabled error', async () => {
    // A bare fragment as wrapper leaves the hook without a provider above it, so it falls back to
    // its default value.
    const { result } = renderHook(() => useEncryption(), { wrapper: ({ children }: { children: ReactNode }) => <>{children}</> });
    // Both operations must resolve with the error and not reject, so a caller can read the status
    // in the same way with or without a provider.
    for (const operation of [result.current.encryptMessage, result.current.decryptMessage]) {
      await expect(operation('x')).resolves.toMatchObject({
        status: 'error',
        error: { name: 'EncryptionNotEnabled', message: 'The component is not wrapped in an EncryptionProvider or encryption is not enabled' },
      });
    }
    vi.restoreAllMocks();
  });
});
