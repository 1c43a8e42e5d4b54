import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { createNavigationContainerRef } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { queryClient } from '../../../query-cache';
import { setupStandIn } from '../../../../test/msw';
import { HOLDER_UUID, renderPhrRoutes, resetHealthRecordTest, selectPatient } from '../../test/phrTestKit';

// What the patient sees when the server refuses or fails on the paths the section screens share:
// a refused delete, a failed search in each funnel, a failed measure, the survey switch off.

configure({ asyncUtilTimeout: 5_000 });
// Several waits of up to five seconds can follow one another in a test, so the whole test gets a
// longer limit than one wait; a stuck wait can then report its own error.
vi.setConfig({ testTimeout: 20_000 });

const standIn = setupStandIn();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const showToast = vi.fn();
const ERROR = { message: 'There was an unexpected error. Please try again.', uiStyle: 'error' };

beforeEach(() => {
  resetHealthRecordTest();
  // The cache's own retries would only make each failure come later.
  queryClient.setDefaultOptions({ queries: { retry: false } });
  // The spy outlives each test: a toast kept from an earlier one would satisfy the next check for
  // the same toast.
  showToast.mockReset();
  selectPatient('20731548', HOLDER_UUID);
  renderPhrRoutes({ ref, showToast });
});

afterEach(() => queryClient.setDefaultOptions({}));

describe('a delete the server refuses', () => {
  it.each([
    ['surgical history', 'SurgicalHistory', 'SurgicalHistoryDetails', { surgicalHistoryId: 'surg-4001' }, 'surgical-history-card', 'confirm-delete-surgical-history-button', '/surgical_histories/surg-4001'],
    ['treatments', 'Treatments', 'TreatmentDetails', { treatmentId: 'treat-5001' }, 'treatment-card', 'confirm-delete-treatment-button', '/treatments/treat-5001'],
    ['vaccinations', 'Vaccinations', 'VaccinationDetails', { vaccinationId: 'vac-6001' }, 'vaccination-card', 'confirm-delete-vaccination-button', '/vaccinations/vac-6001'],
  ])('%s: the card comes back on the list with the error toast', async (_section, list, details, params, cardTestId, confirmTestId, recordPath) => {
    // Method and path together tie the failure to the delete of this one record, so the list
    // itself can still be read.
    standIn.state.healthRecord.failures.push({ pathIncludes: recordPath, method: 'DELETE', status: 500 });
    act(() => ref.navigate(list));
    await screen.findAllByTestId(cardTestId);
    const cards = screen.getAllByTestId(cardTestId).length;
    act(() => ref.navigate(details, params));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    fireEvent.click(await screen.findByTestId(confirmTestId));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(list));
    await waitFor(() => expect(screen.getAllByTestId(cardTestId)).toHaveLength(cards));
    // Exactly one DELETE: the refused request is not sent a second time.
    expect(standIn.requests.filter((request) => request.method === 'DELETE' && request.path.endsWith(recordPath))).toHaveLength(1);
  });
});

describe('a terminology search that fails', () => {
  it.each([
    ['conditions', 'AddConditionFunnel', 'diab'],
    ['allergies', 'AddAllergyIntoleranceFunnel', 'arach'],
    ['family history', 'AddFamilyHistoryFunnel', 'diab'],
    ['surgical history', 'AddSurgicalHistoryFunnel', 'appen'],
    ['treatments', 'AddTreatmentFunnel', 'doli'],
    ['vaccinations', 'AddVaccinationFunnel', 'prio'],
  ])('%s: the funnel says so with the error toast and stays on its search', async (_section, funnel, text) => {
    standIn.state.healthRecord.failures.push({ pathIncludes: '/search', method: 'GET', status: 503 });
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: funnel }));
    // A single change event puts the whole text in, so no search goes out for its shorter
    // beginnings and the count below can be exactly one.
    fireEvent.change(await screen.findByTestId('search-step-input-text'), { target: { value: text } });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    expect(standIn.requests.filter((request) => request.path.includes('/search'))).toHaveLength(1);
    // The ref reports the deepest focused route, so this is the funnel's own name and not that of
    // the HealthAddMedicalEntity navigator around it.
    expect(ref.getCurrentRoute()?.name).toBe(funnel);
  });
});

describe('a measure the server refuses', () => {
  it('through its form: the error toast, the form kept with its value, nothing closed', async () => {
    const route = 'AddMeasureForm';
    standIn.state.healthRecord.failures.push({ pathIncludes: '/measures', method: 'POST', status: 500 });
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: route, params: { measureType: 'weight' } }));
    const input = await screen.findByTestId<HTMLInputElement>('weight-input');
    // 64.2 lies within the weight limits of 1 to 300, and weight takes decimals, so the form's
    // validation passes and the refusal comes from the server.
    fireEvent.change(input, { target: { value: '64.2' } });
    fireEvent.click(screen.getByTestId('weight-form-submit-button'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    expect(ref.getCurrentRoute()?.name).toBe(route);
    // The field is looked up again rather than read from the element held above, which would keep
    // its value even if the form had been drawn anew.
    expect(screen.getByTestId<HTMLInputElement>('weight-input').value).toBe('64.2');
    expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ uiStyle: 'success' }));
  });
});

describe('the feedback survey switch', () => {
  it.each([
    ['on', true],
    ['off', false],
  ])('%s: the survey card under real results and the contact link of an empty search', async (_name, on) => {
    if (!on) standIn.state.healthRecord.features = standIn.state.healthRecord.features.filter((feature) => feature !== 'feedback_surveys');
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddConditionFunnel' }));
    const field = await screen.findByTestId('search-step-input-text');
    fireEvent.change(field, { target: { value: 'diab' } });
    // A real result is awaited first: a missing survey card means something only once the results
    // are on screen.
    await screen.findByText('Diabète sucré de type 2');
    await waitFor(() => expect(screen.queryAllByTestId('result-not-found-card')).toHaveLength(on ? 1 : 0));
    fireEvent.change(field, { target: { value: 'zzzzq' } });
    await screen.findByTestId('search-empty-state');
    expect(screen.queryAllByText('Contact us')).toHaveLength(on ? 1 : 0);
    // The card goes with real results only, so it is gone here with the switch on as well; an
    // empty search offers the contact link instead.
    expect(screen.queryAllByTestId('result-not-found-card')).toHaveLength(0);
  });
});
