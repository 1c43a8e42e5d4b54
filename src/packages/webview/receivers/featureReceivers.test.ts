/*
 * Checks how page calls answered by features live beside the shell's own. Both receiver sets are
 * built from the same services and merged into one record, and calls are then sent through it by
 * method name.
 */
import { describe, expect, it } from 'vitest';
import { call, services } from '../../../test/bridgeReceivers';
import { FAKE_FEATURES, fakeFeatureCalls, fakeFeatureState, installFakeFeatures } from '../../../test/fakeFeatures';
import { createFeatureReceivers } from './featureReceivers';
import { createShellReceivers } from './shellReceivers';

installFakeFeatures();

/** The page's receivers as the shell joins them: the features' first, the shell's over them. */
const joined = (s: ReturnType<typeof services>) => ({ ...createFeatureReceivers(FAKE_FEATURES, s), ...createShellReceivers(s) });

describe("the features' page calls", () => {
  it('are answered beside the shell’s, with the shell’s services', async () => {
    const s = services();
    expect(await call(joined(s), 'fakeCall', ['x'])).toEqual({ id: '1', method: 'fakeCall', status: 'success', result: 'fake x' });
    expect(s.logger.info).toHaveBeenCalledWith('fake call');
  });

  // Receivers are created without looking at a feature's switch, so turning the tab off must not
  // change the answer.
  it('keep their answer while their feature is off', async () => {
    fakeFeatureState.tabOn = false;
    expect(await call(joined(services()), 'fakeCall', ['y'])).toMatchObject({ status: 'success', result: 'fake y' });
  });

  // The shell's set is spread last and wins a shared name; the empty log confirms that no fake
  // feature recorded the call.
  it('cannot take a name of the shell’s', async () => {
    const s = services();
    await call(joined(s), 'webviewReady', []);
    expect(s.setWebviewContentReady).toHaveBeenCalledWith(true);
    expect(fakeFeatureCalls.log).toEqual([]);
  });
});
