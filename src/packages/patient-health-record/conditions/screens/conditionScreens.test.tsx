import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createNavigationContainerRef } from '@react-navigation/native';
import { HttpResponse, delay, http } from 'msw';
import { onlineManager } from '@tanstack/react-query';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../../../platform';
import { setupStandIn } from '../../../../test/msw';
import { queryClient } from '../../../query-cache';
import { ADULT_UUID, HOLDER_UUID, renderPhrRoutes, resetHealthRecordTest, selectPatient } from '../../test/phrTestKit';
import { STATUS_OPTIONS, formatDate, getStatusPillProps, statusIndex } from './conditionStatus';

const standIn = setupStandIn();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const DEFAULTS = { headerShown: true, headerTintColor: '#000000', headerTitleAlign: 'center' as const };
const showToast = vi.fn();
const ERROR = { message: 'There was an unexpected error. Please try again.', uiStyle: 'error' };
const ADULT_ID = '20731549';
const conditionsPath = (uuid: string) => `/patient_health_record/v1/patients/${uuid}/conditions`;

function renderApp() {
  renderPhrRoutes({ ref, showToast, defaultHeaderOptions: DEFAULTS });
}

const posts = (path: string) => standIn.requests.filter((request) => request.method === 'POST' && request.path === path);

beforeEach(() => {
  resetHealthRecordTest();
  showToast.mockReset();
  selectPatient('20731548', HOLDER_UUID);
});

describe('condition statuses and onsets', () => {
  it.each([
    ['active', 'Ongoing', 'brand', 0],
    ['remission', 'In remission', 'neutral', 1],
    ['resolved', 'Cured', 'positive', 2],
    ['relapsing', 'Unknown', 'neutral', undefined],
    ['constructor', 'Unknown', 'neutral', undefined],
  ])('%s reads %s in a %s pill', (status, label, color, index) => {
    expect(getStatusPillProps(status)).toEqual({ label, color });
    expect(statusIndex(status)).toBe(index);
  });

  it('offers the statuses in their order and shows an onset with or without its month', () => {
    expect(STATUS_OPTIONS.map((option) => option.key)).toEqual(['active', 'remission', 'resolved']);
    expect(formatDate({ year: 2019, month: 3 })).toBe('03/2019');
    expect(formatDate({ year: 2019 })).toBe('2019');
  });
});

describe('the conditions screens', () => {
  it("titles a relative's list with the first name and offers the relative's empty state", async () => {
    selectPatient(ADULT_ID, ADULT_UUID);
    renderApp();
    act(() => ref.navigate('Conditions'));
    // The screen shows once the profiles are loaded (its patient's access is checked first).
    expect(await screen.findByText("Julien's conditions", {}, { timeout: 10_000 })).toBeTruthy();
    expect(await screen.findByText('Does Julien have any medical conditions?')).toBeTruthy();
  });

  it('says a list that cannot be read once, by the error state alone: no toast, neither cards nor empty state', async () => {
    standIn.use(http.get(`*${conditionsPath(HOLDER_UUID)}`, () => HttpResponse.json({ error: 'down' }, { status: 503 })));
    renderApp();
    act(() => ref.navigate('Conditions'));
    await screen.findByTestId('error-state', {}, { timeout: 15_000 });
    expect(screen.queryAllByTestId('condition-card')).toEqual([]);
    expect(screen.queryByTestId('no-history-statement-empty-state')).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  }, 20_000);

  it.each([
    ['online', true, { notice: false, toasts: 1 }],
    ['offline', false, { notice: true, toasts: 0 }],
  ])('keeps the cards seen before when the list cannot be read again %s, and says it once', async (_name, online, expected) => {
    renderApp();
    act(() => ref.navigate('Conditions'));
    await screen.findByText('Migraine');
    const cards = screen.getAllByTestId('condition-card').length;
    standIn.use(http.get(`*${conditionsPath(HOLDER_UUID)}`, () => HttpResponse.error()));
    act(() => onlineManager.setOnline(online));
    try {
      // Online the read fails; offline it fails or waits for the network, and the cards stay either way.
      void queryClient.refetchQueries({ type: 'active' }, { throwOnError: false }).catch(() => undefined);
      if (online) await waitFor(() => expect(queryClient.getQueryCache().findAll({ predicate: (query) => query.state.status === 'error' }).length).toBeGreaterThan(0), { timeout: 10_000 });
      else await screen.findByTestId('offline-records-notice');
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getAllByTestId('condition-card')).toHaveLength(cards);
      expect(screen.queryByTestId('error-state')).toBeNull();
      expect(screen.queryByTestId('no-internet-connection')).toBeNull();
      expect(screen.queryByTestId('offline-records-notice') !== null).toBe(expected.notice);
      if (expected.notice) expect(screen.getByText('No network: this is the information loaded last.')).toBeTruthy();
      expect(showToast).toHaveBeenCalledTimes(expected.toasts);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  }, 20_000);

  it('leaves the details at once on delete, and brings the card back with the error toast when the server refuses', async () => {
    standIn.use(http.delete(`*${conditionsPath(HOLDER_UUID)}/:id`, async () => {
      await delay(50);
      return HttpResponse.json({ error: 'refused' }, { status: 500 });
    }));
    renderApp();
    act(() => ref.navigate('Conditions'));
    fireEvent.click(await screen.findByText('Migraine'));
    await screen.findByTestId('phr-details-screen');
    fireEvent.click(screen.getByRole('button', { name: 'Delete Migraine' }));
    fireEvent.click(await screen.findByTestId('confirm-delete-condition-button'));
    expect(ref.getCurrentRoute()?.name).toBe('Conditions');
    await waitFor(() => expect(screen.queryByText('Migraine')).toBeNull());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    expect(await screen.findByText('Migraine')).toBeTruthy();
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('saves a start date without its month as a null month and goes back before the success toast', async () => {
    renderApp();
    act(() => ref.navigate('Conditions'));
    await screen.findByText('Migraine');
    act(() => ref.navigate('EditConditionStartDate', { conditionId: 'cond-1002' }));
    const month = await screen.findByTestId('month-picker');
    fireEvent.change(month, { target: { value: '' } });
    fireEvent.click(screen.getByTestId('edit-start-date-save'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Start date updated', uiStyle: 'success' }));
    const patch = standIn.requests.find((request) => request.method === 'PATCH');
    expect(patch?.body).toEqual({ onset_year: 2016, onset_month: null });
    expect(ref.getCurrentRoute()?.name).toBe('Conditions');
  });

  it.each([
    ['before 1900', 1850, 1900],
    ['after this one', new Date().getFullYear() + 3, new Date().getFullYear()],
  ])('starts a stored year %s at the nearest year the picker offers, and sends the year it shows', async (_name, stored, shown) => {
    standIn.state.healthRecord.patients[HOLDER_UUID].collections.conditions[1].onset_year = stored;
    renderApp();
    act(() => ref.navigate('EditConditionStartDate', { conditionId: 'cond-1002' }));
    const year = await screen.findByTestId('year-picker');
    expect((year.tagName === 'SELECT' ? (year as HTMLSelectElement) : year.querySelector('select'))?.value).toBe(String(shown));
    fireEvent.click(screen.getByTestId('edit-start-date-save'));
    await waitFor(() => expect(standIn.requests.filter((request) => request.method === 'PATCH').map((request) => request.body)).toEqual([{ onset_year: shown, onset_month: 9 }]));
    expect(showToast).not.toHaveBeenCalledWith(ERROR);
  });

  it('keeps the chosen status and offers Save again when the update fails', async () => {
    standIn.use(http.patch(`*${conditionsPath(HOLDER_UUID)}/:id`, () => HttpResponse.json({ error: 'down' }, { status: 503 })));
    renderApp();
    act(() => ref.navigate('EditConditionStatus', { conditionId: 'cond-1002', currentStatus: 'remission' }));
    const cured = await screen.findByRole('radio', { name: /^Cured/ });
    expect(screen.getByRole('radio', { name: /^In remission/ }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(cured);
    fireEvent.click(screen.getByTestId('step-status-button-submit'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    expect(cured.getAttribute('aria-checked')).toBe('true');
    expect(ref.getCurrentRoute()?.name).toBe('EditConditionStatus');
    expect(standIn.requests.filter((request) => request.method === 'PATCH').map((request) => request.body)).toEqual([{ status: 'resolved' }]);
  });
});

describe('the conditions add funnel', () => {
  it('keeps every step while going back, asks for a status, then creates once and withdraws the statement', async () => {
    // The child's conditions hold a no-history statement.
    selectPatient('20731550', '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015');
    const child = '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015';
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddConditionFunnel' }));
    const field = await screen.findByTestId('search-step-input-text');
    fireEvent.change(field, { target: { value: 'asth' } });
    await screen.findByText('Asthme');
    // The answer is said to a screen reader that stays in the field, with the number of results it shows.
    const spoken = (getPlatformService('accessibility') as unknown as { announcements: string[] }).announcements;
    await waitFor(() => expect(spoken.filter((text) => /results?$/.test(text))).toHaveLength(1));
    const count = screen.getAllByTestId('search-result-item').length;
    expect(spoken.filter((text) => /results?$/.test(text))).toEqual([count === 1 ? '1 result' : `${count} results`]);
    fireEvent.click(screen.getByText('Asthme'));
    expect(screen.getByText('When was Léa diagnosed?')).toBeTruthy();
    fireEvent.change(screen.getByTestId('year-picker'), { target: { value: '2019' } });
    // Back to the search and forward again: the text and the year are as they were.
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    expect((field as HTMLInputElement).value).toBe('asth');
    fireEvent.click(screen.getByText('Asthme'));
    expect(screen.getByTestId<HTMLSelectElement>('year-picker').value).toBe('2019');
    fireEvent.click(screen.getByTestId('step-date-button-submit'));

    const status = within(screen.getByTestId('status-step'));
    fireEvent.click(status.getByTestId('step-status-button-submit'));
    expect(await status.findByText('The current status is required')).toBeTruthy();
    expect(posts(conditionsPath(child))).toEqual([]);
    fireEvent.click(status.getByRole('radio', { name: /^In remission/ }));
    expect(status.queryByText('The current status is required')).toBeNull();
    fireEvent.click(status.getByTestId('step-status-button-submit'));
    fireEvent.click(status.getByTestId('step-status-button-submit'));

    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Medical condition added', uiStyle: 'success' }));
    expect(posts(conditionsPath(child)).map((request) => request.body)).toEqual([
      { codification: { code: 'J45', system: 'ICD10', display_name: 'Asthme' }, onset_year: 2019, status: 'remission' },
    ]);
    await waitFor(() =>
      expect(standIn.requests.some((request) => request.method === 'DELETE' && request.path.endsWith(`${child}/no_history_statements/nhs-8101`))).toBe(true),
    );
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it("starts the onset at the year the funnel opened in, when its date step is shown after New Year's midnight", async () => {
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddConditionFunnel' }));
    const example = await screen.findByText('Asthme');
    const opened = new Date().getFullYear();
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(opened + 1, 0, 1, 0, 0, 5));
      fireEvent.click(example);
      expect(screen.getByTestId<HTMLSelectElement>('year-picker').value).toBe(String(opened));
      // The year the app offers and takes: the step goes on to the status.
      fireEvent.click(screen.getByTestId('step-date-button-submit'));
      expect(screen.getByTestId('status-step')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows its Add busy while the create runs and available again once it has failed, on the step as drawn at the opening', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    standIn.use(
      http.post(`*${conditionsPath(HOLDER_UUID)}`, async () => {
        await answered;
        return HttpResponse.json({ errors: ['invalid'] }, { status: 422 });
      }),
    );
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddConditionFunnel' }));
    fireEvent.click(await screen.findByText('Asthme'));
    fireEvent.click(screen.getByTestId('step-date-button-submit'));
    const status = within(screen.getByTestId('status-step'));
    const add = () => status.getByTestId('step-status-button-submit');
    fireEvent.click(status.getByRole('radio', { name: /^Ongoing/ }));
    expect(add().getAttribute('aria-busy')).not.toBe('true');
    fireEvent.click(add());
    await waitFor(() => expect(add().getAttribute('aria-busy')).toBe('true'));
    expect(add().getAttribute('aria-disabled')).toBe('true');
    act(() => answer());
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    await waitFor(() => expect(add().getAttribute('aria-busy')).not.toBe('true'));
    expect(add().getAttribute('aria-disabled')).not.toBe('true');
    expect(posts(conditionsPath(HOLDER_UUID))).toHaveLength(1);
  });

  it('stays on the status step with the error toast when the create fails', async () => {
    standIn.use(http.post(`*${conditionsPath(HOLDER_UUID)}`, () => HttpResponse.json({ errors: ['invalid'] }, { status: 422 })));
    renderApp();
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddConditionFunnel' }));
    fireEvent.click(await screen.findByText('Asthme'));
    fireEvent.click(screen.getByTestId('step-date-button-submit'));
    const status = within(screen.getByTestId('status-step'));
    fireEvent.click(status.getByRole('radio', { name: /^Ongoing/ }));
    fireEvent.click(status.getByTestId('step-status-button-submit'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR));
    expect(ref.getCurrentRoute()?.name).toBe('AddConditionFunnel');
    expect(status.getByRole('radio', { name: /^Ongoing/ }).getAttribute('aria-checked')).toBe('true');
  });
});
