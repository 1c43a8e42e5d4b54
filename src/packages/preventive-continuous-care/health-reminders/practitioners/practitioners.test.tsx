import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kuravitaLogger } from '../../../core';
import { setupStandIn } from '../../../../test/msw';
import { resetReminders, wrapper } from '../test/fixtures';
import { practitionersHistoryPath, useSpecialtyPractitionersUseCase } from './practitioners';

const standIn = setupStandIn();
const historyRequests = () => standIn.requests.filter((request) => request.path === '/patient_care_team/profile_api/v1/history');

beforeEach(() => resetReminders());

describe('the practitioners to book with', () => {
  it('asks the history with one bracketed parameter per id, in order, and adapts the answer', async () => {
    const { result } = renderHook(() => useSpecialtyPractitionersUseCase({ specialtyIds: ['2', '1'] }), { wrapper });
    await waitFor(() => expect(result.current.practitioners).toHaveLength(2));
    expect(historyRequests()[0].query).toEqual({ 'speciality_ids[]': ['2', '1'] });
    expect(result.current.practitioners[0]).toEqual({
      id: 901,
      fullName: 'Dr Jeanne Durand',
      specialty: { id: 2, name: 'Chirurgien-dentiste' },
      avatarCloudinaryPublicId: 'kuravita/practitioners/jeanne-durand',
      link: '/chirurgien-dentiste/paris/jeanne-durand',
    });
    // Plain data: it survives the trip through the page as JSON.
    expect(JSON.parse(JSON.stringify(result.current.practitioners))).toEqual(result.current.practitioners);
  });

  it('makes no request without ids', async () => {
    const { result } = renderHook(() => useSpecialtyPractitionersUseCase({ specialtyIds: [] }), { wrapper });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(result.current).toEqual({ practitioners: [], isLoading: false });
    expect(historyRequests()).toHaveLength(0);
  });

  it.each([
    ['a practitioner without its telehealth field', () => delete (standIn.state.healthReminders.practitionerHistory[0] as Partial<{ telehealth: boolean }>).telehealth],
    ['a server error', () => (standIn.state.healthReminders.practitionersFailure = 500)],
  ])('offers nobody after %s', async (_case, breakIt) => {
    breakIt();
    const { result } = renderHook(() => useSpecialtyPractitionersUseCase({ specialtyIds: ['2'] }), { wrapper });
    await waitFor(() => expect(historyRequests()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(result.current).toEqual({ practitioners: [], isLoading: false });
  });

  it('leaves out the practitioners whose page is not a website path, with one report and no values', async () => {
    const [durand] = standIn.state.healthReminders.practitionerHistory;
    standIn.state.healthReminders.practitionerHistory.push(
      { ...durand, id: 903, link: 'https://elsewhere.example/dr-x' },
      { ...durand, id: 904, link: '/chirurgien-dentiste/paris/../x' },
      { ...durand, id: 905, link: '/chirurgien-dentiste/lyon/paul-roux' },
    );
    const warned = vi.spyOn(kuravitaLogger!, 'warning');
    const { result } = renderHook(() => useSpecialtyPractitionersUseCase({ specialtyIds: ['2'] }), { wrapper });
    await waitFor(() => expect(result.current.practitioners.map((practitioner) => practitioner.id)).toEqual([901, 905]));
    const reports = warned.mock.calls.filter(([message]) => String(message).startsWith('[PCC]'));
    expect(reports).toEqual([['[PCC] Left out 2 of 4 practitioners whose page is not a website path']]);
    warned.mockRestore();
  });

  it('encodes every id', () => {
    expect(practitionersHistoryPath(['1&x=2', '#'])).toBe('/patient_care_team/profile_api/v1/history?speciality_ids[]=1%26x%3D2&speciality_ids[]=%23');
  });
});
