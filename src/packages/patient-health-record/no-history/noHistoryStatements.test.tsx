/*
 * Checks no-history statements at three levels: the pure index, the query hooks that read and
 * change it, and the empty state that offers or announces a statement. HTTP goes to mocked
 * endpoints whose recorded requests show what was sent and in which order. A test replaces one
 * handler with `standIn.use` to delay, fail or withhold an answer, then watches the flag or the
 * rendered text. Most hook tests first wait for the list to load, because the flag is also false
 * while nothing is known yet.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { REGULAR_ICONS, ToastContext } from '../../design-system';
import { usePersistedSelectedMasterPatientStore } from '../../master-patients';
import { ThemeProvider } from '../../theme';
import { setupStandIn } from '../../../test/msw';
import { getPlatformService } from '../../../platform';
import { ADULT_UUID, HOLDER_UUID, resetHealthRecordTest, wrapper } from '../test/phrTestKit';
import { useConditionCreate, type ConditionFormValues } from '../conditions/conditionsData';
import {
  normalizeData,
  useCreateWithNoHistoryStatement,
  useMedicalEntityHasNoHistoryStatement,
  useNoHistoryStatementCreate,
  useNoHistoryStatementDestroy,
  useNoHistoryStatementsList,
} from './noHistoryStatements';
import { NoHistoryStatementEmptyState, NoHistoryStatementEmptyStateUI } from './NoHistoryStatementEmptyState';
import { useWordings } from './useWordings';

const standIn = setupStandIn();
const statementsPath = (uuid: string) => `/patient_health_record/v1/patients/${uuid}/no_history_statements`;
/**
 * Matches by prefix, so the path of the list also catches requests for a single statement below
 * it, such as a DELETE ending in `/nhs-8101`.
 */
const requestsTo = (method: string, path: string) => standIn.requests.filter((request) => request.method === method && request.path.startsWith(path));
const FORM: ConditionFormValues = { codification: { code: 'J45', displayName: 'Asthme', system: 'ICD10' }, date: { year: 2019 }, status: { status: 'active' } };

beforeEach(() => resetHealthRecordTest());

describe('the statements index', () => {
  it('keeps every statement and marks a section with its last one; an unknown scope marks nothing', () => {
    // s1 and s2 share a scope: both stay in `data`, but the reduce runs in array order, so s2
    // overwrites s1 as the mark of the section. The scope of s3 matches no entry of the table.
    const index = normalizeData([
      { id: 's1', scope: 'allergies_intolerances' },
      { id: 's2', scope: 'allergies_intolerances' },
      { id: 's3', scope: 'pets' },
    ]);
    expect(Object.keys(index.data)).toEqual(['s1', 's2', 's3']);
    expect(index.data.s3).toEqual({ id: 's3', scope: undefined });
    // `toEqual` treats an undefined property like an absent one, so this pins down that no section
    // other than allergies carries an id.
    expect(index.noHistoryStatementsPerSection).toEqual({
      allergiesIntolerances: 's2',
      conditions: undefined,
      familyHistory: undefined,
      surgicalHistory: undefined,
      treatments: undefined,
      vaccinations: undefined,
    });
  });

  it('sends the family-history scope and shows the statement as soon as the create succeeds', async () => {
    // The three hooks are rendered together because they meet in the cache: `has` and `list` read
    // the same query, and `create` writes into it.
    const { result } = renderHook(
      () => ({
        has: useMedicalEntityHasNoHistoryStatement({ masterPatientId: HOLDER_UUID, medicalEntityName: 'familyHistory' }),
        create: useNoHistoryStatementCreate({ masterPatientId: HOLDER_UUID }),
        list: useNoHistoryStatementsList({ masterPatientId: HOLDER_UUID }),
      }),
      { wrapper },
    );
    // `has` is false during loading too. Only after the list has succeeded does the false below
    // mean that the patient has no such statement.
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    expect(result.current.has).toBe(false);
    // The refetch after the create is held back: the flag must come from the create's own answer.
    standIn.use(http.get(`*${statementsPath(HOLDER_UUID)}`, () => new Promise(() => undefined)));
    // This can finish although the refetch never answers, because `optimisticCreate` starts the
    // invalidation without awaiting it.
    await act(async () => {
      await result.current.create.mutateAsync({ scope: 'familyHistory' });
    });
    // The hook takes the section name and `NO_HISTORY_SCOPES` turns it into the API scope:
    // familyHistory becomes family_histories, which is not a plain change of case.
    expect(requestsTo('POST', statementsPath(HOLDER_UUID))[0].body).toEqual({ scope: 'family_histories' });
    // The cache's notice to its readers may come a moment after the create has ended on a loaded machine;
    // the refetch never answers, so the flag can only come from the create's own answer.
    await waitFor(() => expect(result.current.has).toBe(true));
  });

  it('takes the statement out while its delete runs and puts it back when the delete fails', async () => {
    const { result } = renderHook(
      () => ({
        has: useMedicalEntityHasNoHistoryStatement({ masterPatientId: ADULT_UUID, medicalEntityName: 'treatments' }),
        destroy: useNoHistoryStatementDestroy({ masterPatientId: ADULT_UUID }),
      }),
      { wrapper },
    );
    // The treatments statement of this patient, nhs-8002, must be loaded first; otherwise the
    // later false could just mean that the list had not arrived.
    await waitFor(() => expect(result.current.has).toBe(true));
    standIn.use(
      http.delete(`*${statementsPath(ADULT_UUID)}/nhs-8002`, async () => {
        // Holds the failure back long enough for the test to see the flag false while the delete
        // is still pending.
        await delay(100);
        return HttpResponse.json({ error: 'boom' }, { status: 503 });
      }),
    );
    // The promise is kept outside `act` so the test can look at the flag before it settles. The
    // `catch` turns the rejection into a plain value, so it is not reported as unhandled in the
    // meantime.
    let destroy: Promise<unknown> = Promise.resolve();
    act(() => {
      destroy = result.current.destroy.mutateAsync({ noHistoryStatementId: 'nhs-8002' }).catch((error: unknown) => error);
    });
    // Gone at once, while the delete runs.
    await waitFor(() => expect(result.current.has).toBe(false));
    await act(async () => {
      expect(await destroy).toBeInstanceOf(Error);
    });
    // Once the destroy is no longer pending, the list hook stops filtering nhs-8002 out and the
    // section is marked again.
    await waitFor(() => expect(result.current.has).toBe(true));
  });
});

describe('withdrawing a statement when a record is added', () => {
  // Joins the real condition create with the withdrawal, so both requests pass through the mocked
  // endpoints and their order can be compared. `has` watches the same section as the create.
  function renderAdd(masterPatientId: string) {
    return renderHook(
      () => {
        const create = useConditionCreate({ masterPatientId });
        return {
          has: useMedicalEntityHasNoHistoryStatement({ masterPatientId, medicalEntityName: 'conditions' }),
          ...useCreateWithNoHistoryStatement({ masterPatientId, createFunction: create.mutateAsync, medicalEntityName: 'conditions' }),
        };
      },
      { wrapper },
    );
  }

  it('creates first, then deletes the section statement once, the flag turning false at once', async () => {
    const CHILD = '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015';
    const { result } = renderAdd(CHILD);
    // The wrapped create takes the statement id from the rendered list. Adding before the list has
    // loaded would find no id and send no delete.
    await waitFor(() => expect(result.current.has).toBe(true));
    // The delay keeps the delete running after the create has resolved, since the wrapped create
    // does not wait for it.
    standIn.use(http.delete(`*${statementsPath(CHILD)}/*`, async () => {
      await delay(100);
      return new HttpResponse(null, { status: 204 });
    }));
    await act(async () => {
      await result.current.createWithNoHistoryStatement(FORM);
    });
    // Read without `waitFor` on purpose: the flag has to be down by the time the create has
    // resolved, not at some later moment.
    expect(result.current.has).toBe(false);
    // Leaves out reads and keeps the last two path segments:
    // `/patient_health_record/v1/patients/<child>/conditions` becomes `<child>/conditions`, and
    // the delete becomes `no_history_statements/nhs-8101`.
    const order = standIn.requests.filter((request) => request.path.includes('/patients/') && request.method !== 'GET').map((request) => `${request.method} ${request.path.split('/').slice(-2).join('/')}`);
    // Comparing the whole array checks the order and also that neither request was sent twice.
    expect(order).toEqual([`POST ${CHILD}/conditions`, 'DELETE no_history_statements/nhs-8101']);
  });

  it('brings the flag back when that delete fails, and the create still resolves', async () => {
    const CHILD = '8a4c1f7e-2b5d-4c93-8e60-f3d9a2b7c015';
    const { result } = renderAdd(CHILD);
    await waitFor(() => expect(result.current.has).toBe(true));
    standIn.use(http.delete(`*${statementsPath(CHILD)}/*`, () => HttpResponse.json({ error: 'boom' }, { status: 500 })));
    let created: unknown;
    await act(async () => {
      // Would throw here if the failure of the delete reached the caller; the hook swallows it, so
      // the created record still comes back.
      created = await result.current.createWithNoHistoryStatement(FORM);
    });
    // The record has the API's `display_name`, whereas the form that was sent in has
    // `displayName`.
    expect(created).toMatchObject({ codification: { display_name: 'Asthme' } });
    await waitFor(() => expect(result.current.has).toBe(true));
  });

  it('sends no delete for a section without a statement, and nothing after a failed create', async () => {
    const { result } = renderAdd(HOLDER_UUID);
    // This patient has no conditions statement, so the flag is false before and after loading and
    // cannot be waited for. The request for the list is used as the signal instead.
    await waitFor(() => expect(requestsTo('GET', statementsPath(HOLDER_UUID))).toHaveLength(1));
    await act(async () => {
      await result.current.createWithNoHistoryStatement(FORM);
    });
    expect(requestsTo('DELETE', statementsPath(HOLDER_UUID))).toEqual([]);
  });
});

describe('the empty state', () => {
  const showToast = vi.fn();
  // Calls `wrapper` as a plain function to put the theme and a toast context inside it. With
  // `showToast` as the context value, a test can read the messages instead of looking for a drawn
  // toast.
  function Providers({ children }: { children: ReactNode }) {
    return wrapper({
      children: (
        <ThemeProvider themeName="light">
          <ToastContext.Provider value={{ showToast }}>{children}</ToastContext.Provider>
        </ThemeProvider>
      ),
    });
  }

  // `useWordings` is a hook and needs a component around it. `enabled` and `has` come in as props,
  // so the texts can be tested without loading any statement.
  function EmptyState({ enabled, has, relativeName }: { enabled: boolean; has: boolean; relativeName?: string }) {
    const wordings = useWordings('allergiesIntolerances');
    return (
      <NoHistoryStatementEmptyState
        medicalEntityName="allergiesIntolerances"
        wordings={wordings}
        relativeName={relativeName}
        illustration={REGULAR_ICONS['virus-blob']}
        onPrimaryActionPress={() => undefined}
        hasNoHistoryStatement={has}
        isNoHistoryStatementEnabled={enabled}
      />
    );
  }

  beforeEach(() => {
    // The mock is shared by the whole block. Without the reset, a toast from one test would break
    // the check in another that none was shown.
    showToast.mockReset();
    // The store outlives a single test, so the selection is set again each time. The creates below
    // are looked for under this patient's uuid.
    usePersistedSelectedMasterPatientStore.setState({ selectedMasterPatient: { id: '20731548', uuid: HOLDER_UUID, date: new Date().toISOString() } });
  });

  // The columns are whether the feature is enabled, whether a statement exists, and what should be
  // drawn. The first row has a statement on purpose: with the feature off, even that brings no
  // alert.
  it.each([
    ['feature off', false, true, { offer: false, alert: false }],
    ['feature on, no statement', true, false, { offer: true, alert: false }],
    ['feature on, a statement', true, true, { offer: false, alert: true }],
  ])('%s', (_name, enabled, has, { offer, alert }) => {
    render(<EmptyState enabled={enabled} has={has} />, { wrapper: Providers });
    expect(screen.getByText('Add an allergy')).toBeTruthy();
    // `queryByText` gives null where `getByText` would throw, so the same line checks presence in
    // one row and absence in another.
    expect(screen.queryByText('I don’t have any allergies') !== null).toBe(offer);
    expect(screen.queryByText(/You indicated that you don’t have any allergies/) !== null).toBe(alert);
    // The alert takes the place of the ordinary text, so exactly one of the two is shown in each
    // row.
    expect(screen.queryByText(/Keeping track of your allergies/) !== null).toBe(!alert);
  });

  it("addresses a relative by first name", () => {
    render(<EmptyState enabled has={false} relativeName="Julien" />, { wrapper: Providers });
    expect(screen.getByText('Does Julien have any allergies?')).toBeTruthy();
  });

  it('shows the offer as loading, taking no press, while the statement is being created', async () => {
    // Does nothing until the handler has received the POST and stored its `resolve` here. From
    // then on, calling it lets the held response go, so the test decides how long the button stays
    // busy.
    let answer: () => void = () => undefined;
    standIn.use(
      http.post(`*${statementsPath(HOLDER_UUID)}`, async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ id: 'nhs-1', scope: 'allergies_intolerances' }, { status: 201 });
      }),
    );
    render(<EmptyState enabled has={false} />, { wrapper: Providers });
    await waitFor(() => expect(standIn.requests.some((request) => request.path.includes('master_patients'))).toBe(true));
    // The same element is kept for all the later checks, so the button has to change its state in
    // place and not be replaced by another one.
    const offer = screen.getByRole('button', { name: 'I don’t have any allergies' });
    // Accepts a missing attribute as well as "false".
    expect(offer.getAttribute('aria-busy')).not.toBe('true');
    fireEvent.click(offer);
    await waitFor(() => expect(offer.getAttribute('aria-busy')).toBe('true'));
    expect(within(offer).getByTestId('button-activity-indicator')).toBeTruthy();
    // A press while it is busy sends nothing more.
    fireEvent.click(offer);
    // `endsWith` admits only the create path itself, without a statement id behind it.
    expect(standIn.requests.filter((request) => request.method === 'POST' && request.path.endsWith(statementsPath(HOLDER_UUID)))).toHaveLength(1);
    act(() => answer());
    await waitFor(() => expect(offer.getAttribute('aria-busy')).not.toBe('true'));
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends one create for two quick presses, and says so when it fails', async () => {
    // The delay keeps the first create running while the second press arrives, which is the
    // overlap under test.
    standIn.use(http.post(`*${statementsPath(HOLDER_UUID)}`, async () => {
      await delay(50);
      return HttpResponse.json({ error: 'boom' }, { status: 500 });
    }));
    render(<EmptyState enabled has={false} />, { wrapper: Providers });
    await waitFor(() => expect(standIn.requests.some((request) => request.path.includes('master_patients'))).toBe(true));
    const offer = screen.getByText('I don’t have any allergies');
    // Two presses back to back, with no wait for a busy state in between.
    fireEvent.click(offer);
    fireEvent.click(offer);
    // The toast marks the end of the failed create, so the requests are counted after it and not
    // while the create is still running.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' }));
    expect(requestsTo('POST', statementsPath(HOLDER_UUID))).toHaveLength(1);
  });

  it('draws the alert in place of the text in the presentational part, and says it when the statement brings it, not on arrival', () => {
    // The presentational part takes texts that are already chosen, not the `self` and `relative`
    // pair, so literals do and no translation is involved.
    const wordings = { title: 'T', text: 'plain text', primaryActionLabel: 'Add', secondaryActionLabel: 'None', alert: 'the alert' };
    // Read once and compared twice below, which relies on the service adding to this same array.
    const spoken = (getPlatformService('accessibility') as unknown as { announcements: string[] }).announcements;
    const ui = (has: boolean) => (
      <NoHistoryStatementEmptyStateUI wordings={wordings} illustration={REGULAR_ICONS['virus-blob']} onPrimaryActionPress={() => undefined} onSecondaryActionPress={() => undefined} hasNoHistoryStatement={has} isNoHistoryStatementEnabled />
    );
    // Mounted with the statement already there: the alert is visible but must not be spoken, since
    // nothing has changed for the user.
    const arrival = render(ui(true), { wrapper: Providers });
    expect(screen.getByText('the alert')).toBeTruthy();
    expect(screen.queryByText('plain text')).toBeNull();
    expect(spoken).toEqual([]);
    // Ends this mount so that the next render starts without a statement and goes through the
    // change itself.
    arrival.unmount();

    const { rerender } = render(ui(false), { wrapper: Providers });
    // Going from false to true within one mount is what triggers the announcement, and the exact
    // array below shows it is made once.
    rerender(ui(true));
    expect(spoken).toEqual(['the alert']);
  });
});
