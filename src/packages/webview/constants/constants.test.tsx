import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useContext } from 'react';
import { overrideSettings } from '../../../test/settings';
import {
  ConstantsAPIContext,
  ConstantsProvider,
  ConstantsStateContext,
  getConsentServiceStatus,
  getEncryptionServiceOptions,
  useConstantsState,
  type ConstantsState,
} from './ConstantsProvider';
import { useConstantsReceivers } from './useConstantsReceivers';

function renderConstants() {
  const seen: { state?: ConstantsState; sendConstants?: (constants?: unknown) => void } = {};
  function Reader() {
    seen.state = useConstantsState();
    seen.sendConstants = useConstantsReceivers().sendConstants;
    return null;
  }
  render(
    <ConstantsProvider>
      <Reader />
    </ConstantsProvider>,
  );
  const send = (constants?: unknown) => act(() => seen.sendConstants!(constants));
  return { seen, send };
}

describe('web constants', () => {
  it('are pending until the page sends them: consent pending, no encryption options', () => {
    const { seen } = renderConstants();
    expect(seen.state).toEqual({ status: 'pending' });
    expect(getConsentServiceStatus(seen.state!)).toBe('pending');
    expect(getEncryptionServiceOptions(seen.state!)).toBeUndefined();
  });

  it('each sendConstants replaces the whole record', () => {
    const { seen, send } = renderConstants();
    send({ DIDOMI_MOBILE_ENABLED: true });
    expect(getConsentServiceStatus(seen.state!)).toBe('enabled');
    expect(getEncryptionServiceOptions(seen.state!)).toBeUndefined();
    send({ OTHER: 1 });
    expect(seen.state).toEqual({ status: 'ready', value: { OTHER: 1 } });
    expect(getConsentServiceStatus(seen.state!)).toBe('disabled');
  });

  it.each([undefined, null, 'text', [1, 2], 3])('a sendConstants of %j leaves every key unset', (constants) => {
    const { seen, send } = renderConstants();
    send(constants);
    expect(seen.state).toEqual({ status: 'ready', value: {} });
  });

  it.each([
    [{ LOCRIN_APP_ID: 'app', LOCRIN_API: 'https://locrin.kuravita.net' }, { appId: 'app', url: 'https://locrin.kuravita.net' }],
    [{ LOCRIN_APP_ID: 'app', LOCRIN_API: 'https://locrin.kuravita-staging.net/v2' }, { appId: 'app', url: 'https://locrin.kuravita-staging.net/v2' }],
    [{ LOCRIN_APP_ID: 'app', LOCRIN_API: '' }, undefined],
    [{ LOCRIN_APP_ID: '', LOCRIN_API: 'https://locrin.kuravita.net' }, undefined],
    [{ LOCRIN_APP_ID: 'app', LOCRIN_API: 'https://attacker.example' }, undefined],
    [{ LOCRIN_APP_ID: 'app', LOCRIN_API: 'http://locrin.kuravita.net' }, undefined],
    [{ LOCRIN_APP_ID: 'app', LOCRIN_API: 'https://locrin.kuravita.net.attacker.example' }, undefined],
    [{ LOCRIN_APP_ID: 'app', LOCRIN_API: 42 }, undefined],
  ])('encryption options of %j: %j', (constants, expected) => {
    expect(getEncryptionServiceOptions({ status: 'ready', value: constants })).toEqual(expected);
  });

  it('the allowed encryption service addresses are a setting', () => {
    overrideSettings({ encryptionServiceUrls: 'https://e2e.example.org' });
    expect(getEncryptionServiceOptions({ status: 'ready', value: { LOCRIN_APP_ID: 'a', LOCRIN_API: 'https://e2e.example.org/' } })).toEqual({
      appId: 'a',
      url: 'https://e2e.example.org/',
    });
    expect(getEncryptionServiceOptions({ status: 'ready', value: { LOCRIN_APP_ID: 'a', LOCRIN_API: 'https://locrin.kuravita.net' } })).toBeUndefined();
  });

  it('outside a provider the state reads pending and setting it fails', () => {
    let api: { setConstantsValues: (state: ConstantsState) => void } | undefined;
    let state: ConstantsState | undefined;
    function Reader() {
      api = useContext(ConstantsAPIContext);
      state = useContext(ConstantsStateContext);
      return null;
    }
    render(<Reader />);
    expect(state).toEqual({ status: 'pending' });
    expect(() => api!.setConstantsValues({ status: 'pending' })).toThrow('Trying to read from `ConstantAPIContext` outside of a provider');
  });
});
