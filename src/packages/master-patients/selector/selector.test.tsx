import type { ReactNode } from 'react';
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '../../../test/msw';
import { useAccountStore } from '../../account';
import { configurationQueryKey, defaultConfiguration } from '../../configuration';
import { ContainerProvider, patientAppContainer } from '../../core';
import { lightTheme } from '../../theme';
import { queryClient } from '../../query-cache';
import type { MasterPatient } from '../masterPatient';
import { usePersistedSelectedMasterPatientStore } from '../selectedMasterPatientStore';
import { formatName } from './formatName';
import { MasterPatientSelectorItemUI } from './MasterPatientSelectorItemUI';
import { MasterPatientSelectorListUI } from './MasterPatientSelectorListUI';
import { MasterPatientSelectorUI } from './MasterPatientSelectorUI';
import { useSelectedMasterPatient } from './useSelectedMasterPatient';

const navigate = vi.hoisted(() => vi.fn());
vi.mock('../../navigation-operations', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation-operations')>()),
  navigate,
}));

const standIn = setupStandIn();

function patient(overrides: Partial<MasterPatient>): MasterPatient {
  return {
    id: '1',
    uuid: 'u-1',
    firstName: 'Camille',
    lastName: 'Martin',
    kind: 'relative',
    hasFullAccess: true,
    email: undefined,
    birthdate: undefined,
    isMinor: undefined,
    ...overrides,
  };
}

const HOLDER = patient({ id: '1', firstName: 'Julien', lastName: 'Martin', kind: 'main' });
const RELATIVES = ['Camille', 'Léa', 'Hugo'].map((firstName, index) => patient({ id: String(index + 2), firstName }));

function rgb(hex: string) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('formatName', () => {
  it.each([
    ['julien', 'martin', 'JM'],
    ['julien', '', 'JU'],
    [undefined, 'martin', 'MA'],
    ['j', undefined, 'J'],
  ])('%s %s gives %s', (first, last, initials) => {
    expect(formatName(first, last)).toBe(initials);
  });

  it('fails without either name', () => {
    expect(() => formatName('', '')).toThrow('At least firstName or lastName is required');
    expect(() => formatName(undefined, undefined)).toThrow('At least firstName or lastName is required');
  });
});

describe('MasterPatientSelectorItemUI', () => {
  it("shows the holder's mark and a teal avatar, and the badge count", () => {
    render(<MasterPatientSelectorItemUI masterPatient={HOLDER} isMain badgeCount={3} onSelect={() => {}} />);
    expect(screen.getByLabelText('(you)').textContent).toBe(' (you)');
    expect(screen.getByTestId('badge-container').textContent).toBe('3');
    const avatar = screen.getByTestId('velmor-component-avatar');
    expect(getComputedStyle(avatar).backgroundColor).toBe(rgb(lightTheme.colors.components.avatar.background.darkTeal));
    expect(avatar.textContent).toBe('JM');
    expect(screen.getByLabelText('Select Julien Martin')).toBeTruthy();
  });

  it('shows neither mark nor badge for a relative with no reminders, on a purple avatar, and its check when chosen', () => {
    const onSelect = vi.fn();
    render(<MasterPatientSelectorItemUI masterPatient={RELATIVES[0]} isMain={false} isChecked onSelect={onSelect} />);
    expect(screen.queryByLabelText('(you)')).toBeNull();
    expect(screen.queryByTestId('badge-container')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('velmor-component-avatar')).backgroundColor).toBe(
      rgb(lightTheme.colors.components.avatar.background.darkPurple),
    );
    expect(screen.getByTestId('master-patient-checked')).toBeTruthy();
    expect(screen.getByLabelText('Camille Martin')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onSelect).toHaveBeenCalledWith(RELATIVES[0]);
  });

  it('still draws a profile without any name', () => {
    render(<MasterPatientSelectorItemUI masterPatient={patient({ firstName: '', lastName: '' })} isMain={false} onSelect={() => {}} />);
    expect(screen.getByTestId('velmor-component-avatar').textContent).toBe('?');
  });
});

describe('MasterPatientSelectorListUI', () => {
  it.each([
    [3, false],
    [4, true],
  ])('with %i patients scrolls: %s', (count, scrolls) => {
    render(<MasterPatientSelectorListUI masterPatients={[HOLDER, ...RELATIVES].slice(0, count)} onSelect={() => {}} selectedMasterPatientId="2" />);
    const list = screen.getByTestId('OnlineIdentity/MasterPatients/MasterPatientSelectorListUI');
    expect(getComputedStyle(list).overflowY).toBe(scrolls ? 'auto' : 'hidden');
    expect(screen.getAllByTestId('master-patient-checked')).toHaveLength(1);
  });
});

describe('MasterPatientSelectorUI', () => {
  it('checks no row, calls onFocus, and offers the add button only when a relative can be added', () => {
    const onFocus = vi.fn();
    const createRelative = vi.fn();
    const { rerender } = render(
      <MasterPatientSelectorUI masterPatients={[HOLDER, ...RELATIVES]} canAddRelative createRelative={createRelative} onSelectMasterPatient={() => {}} onFocus={onFocus} />,
    );
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('master-patient-checked')).toBeNull();
    expect(screen.getByText('Whose profile do you want to view?')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Add a relative'));
    expect(createRelative).toHaveBeenCalledTimes(1);
    rerender(
      <MasterPatientSelectorUI masterPatients={[HOLDER]} canAddRelative={false} createRelative={createRelative} onSelectMasterPatient={() => {}} onFocus={onFocus} />,
    );
    expect(screen.queryByLabelText('Add a relative')).toBeNull();
  });
});

describe('useSelectedMasterPatient', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;
  const allPatients = standIn.state.account.patients;

  beforeEach(() => {
    queryClient.clear();
    standIn.state.account.patients = allPatients;
    useAccountStore.setState({ account: { id: String(standIn.state.account.id), locrinIdentity: null } });
    usePersistedSelectedMasterPatientStore.setState({ selectedMasterPatient: null });
    queryClient.setQueryData(configurationQueryKey(String(standIn.state.account.id), 'fr'), defaultConfiguration);
  });

  it('sends the user to the Health tab once when there is no selection, however often the screen draws', async () => {
    const { rerender, result } = renderHook(() => useSelectedMasterPatient(), { wrapper });
    rerender();
    rerender();
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(navigate).toHaveBeenCalledWith('WebViewHybridApp', { screen: 'Health' });
    await new Promise((resolve) => setTimeout(resolve, 30));
    rerender();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(result.current.masterPatient).toBeUndefined();
  });

  it("picks an account's only profile by itself", async () => {
    standIn.state.account.patients = [allPatients[0]];
    const { result } = renderHook(() => useSelectedMasterPatient(), { wrapper });
    await waitFor(() => expect(result.current.masterPatient?.id).toBe(String(allPatients[0].id)));
    expect(usePersistedSelectedMasterPatientStore.getState().selectedMasterPatient?.id).toBe(String(allPatients[0].id));
  });
});
