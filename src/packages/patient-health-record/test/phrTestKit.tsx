import type { ReactNode } from 'react';
import { ContainerProvider, patientAppContainer } from '../../core';
import { useAccountStore } from '../../account';
import { queryClient } from '../../query-cache';
import { configurationQueryKey, defaultConfiguration, type ConfigurationConstants, type FeatureSwitches } from '../../configuration';

export const ACCOUNT_ID = '4187203';
export const HOLDER_UUID = '5b0f9a3e-6c1d-4e52-9b7a-0d3c8e4f2a61';
export const ADULT_UUID = 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34';

export const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;

/** A fresh cache, the seeded account signed in, and the remote constants (changed where given). */
export function resetHealthRecordTest(constants: Partial<ConfigurationConstants> = {}): void {
  queryClient.clear();
  useAccountStore.setState({ account: { id: ACCOUNT_ID, locrinIdentity: null } });
  setConstants(constants);
}

export function setConstants(constants: Partial<ConfigurationConstants>): void {
  queryClient.setQueryData(configurationQueryKey(ACCOUNT_ID, 'fr'), {
    ...defaultConfiguration,
    constants: { ...defaultConfiguration.constants, ...constants },
  });
}

/** The configuration's feature switches, changed where given. */
export function setFeatureSwitches(switches: Partial<FeatureSwitches>): void {
  const key = configurationQueryKey(ACCOUNT_ID, 'fr');
  const current = queryClient.getQueryData<typeof defaultConfiguration>(key) ?? defaultConfiguration;
  queryClient.setQueryData(key, { ...current, featureSwitches: { ...current.featureSwitches, ...switches } });
}
