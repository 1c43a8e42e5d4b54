import { act, fireEvent, render, renderHook, screen, waitFor, within } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastContext } from '../../design-system';
import { i18n } from '../../i18n';
import { queryClient } from '../../query-cache';
import { ThemeProvider } from '../../theme';
import { setupStandIn } from '../../../test/msw';
import { AddMedicalEntityProvider } from '../kit/add-flow/AddMedicalEntityProvider';
import { HOLDER_UUID, renderPhrRoutes, resetHealthRecordTest, selectPatient, wrapper } from '../test/phrTestKit';
import {
  RELATIONSHIPS,
  buildFamilyHistorySchema,
  compareRelationships,
  createApiAdapter,
  familyHistoryApiAdapter,
  familyHistoryData,
  formatRelation,
  indexQueryKey,
  initialSearchData,
  translateRelationship,
  useFamilyHistoriesList,
  useFamilyHistoryCreate,
  type FamilyHistoryApiRecord,
} from './familyHistoryData';
import { AddFamilyHistoryFunnel } from './screens/AddFamilyHistoryFunnel';

const standIn = setupStandIn();
// The screens load on demand: on a busy machine their first drawing can take a while.
const SLOW = { timeout: 10_000 };
const Stack = createNativeStackNavigator();
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const showToast = vi.fn();
const ERROR = { message: 'There was an unexpected error. Please try again.', uiStyle: 'error' };
const HOLDER_ID = '20731548';
const ADULT = { id: '20731549', uuid: 'c7e2d4b1-93a8-4f06-a5d2-7b1e6f0c9d34' };
const LIST_PATH = (uuid: string) => `/patient_health_record/v1/patients/${uuid}/family_histories`;
/**
 * The cache key of the holder's list, built by the app's own function so that the tests look at
 * the entry the hooks use.
 */
const KEY = indexQueryKey({ masterPatientId: HOLDER_UUID, mountingPoint: '/patient_health_record' });
const AGE_MESSAGE = 'Enter an age between 1 and 99.';
/**
 * Bound so that it still works when handed on as a bare function, and cast to the simple shape
 * formatRelation is given here.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;

/**
 * Derives code and name from the id, so record "a" has the code "C-a" and the name "Condition a",
 * and a test can find it by its id.
 */
const record = (id: string, relations: FamilyHistoryApiRecord['relations']): FamilyHistoryApiRecord => ({
  id,
  codification: { code: `C-${id}`, system: 'ICD10', display_name: `Condition ${id}` },
  relations,
});
/**
 * Replaces the patient's whole list on the server. Call it before rendering, or the first read
 * will miss it.
 */
const seed = (records: FamilyHistoryApiRecord[], uuid = HOLDER_UUID) => {
  standIn.state.healthRecord.patients[uuid].collections.family_histories = records;
};
const posts = (uuid: string) => standIn.requests.filter((request) => request.method === 'POST' && request.path === LIST_PATH(uuid));

beforeEach(() => {
  resetHealthRecordTest();
  showToast.mockReset();
  selectPatient(HOLDER_ID, HOLDER_UUID);
});

describe('relationships', () => {
  it('keeps the fourteen codes in their order, and sorts any other code after them as received', () => {
    expect(RELATIONSHIPS.map(translateRelationship)).toEqual([
      'Father', 'Mother', 'Brother', 'Sister', 'Maternal grandfather', 'Maternal grandmother', 'Paternal grandfather',
      'Paternal grandmother', 'Daughter', 'Son', 'Uncle', 'Aunt', 'Cousin (F)', 'Cousin (M)',
    ]);
    // Sorting moves FATHER, MOTHER and SON to the front, in that order. STEP_FATHER and GODMOTHER
    // follow as they came, since neither has a rank, and the null age of the father becomes no age
    // at all.
    const adapted = familyHistoryApiAdapter(
      record('a', [
        { relationship: 'SON', onset_age: 12 },
        { relationship: 'STEP_FATHER' },
        { relationship: 'FATHER', onset_age: null },
        { relationship: 'GODMOTHER', onset_age: 3 },
        { relationship: 'MOTHER' },
      ]),
    );
    expect(adapted).toEqual({
      id: 'a',
      name: 'Condition a',
      relations: [{ relationship: 'FATHER' }, { relationship: 'MOTHER' }, { relationship: 'SON', onsetAge: 12 }, { relationship: 'STEP_FATHER' }, { relationship: 'GODMOTHER', onsetAge: 3 }],
    });
    // A code without a translation is shown as it was received, so such a relative is not lost
    // from the screen.
    expect(adapted.relations.map((relation) => translateRelationship(relation.relationship))).toEqual(['Father', 'Mother', 'Son', 'STEP_FATHER', 'GODMOTHER']);
    // Two unknown codes compare as 0, and since JavaScript's sort is stable this is what keeps
    // them in the order received. A known code sorts before an unknown one from either side.
    expect([compareRelationships('X', 'Y'), compareRelationships('X', 'AUNT') > 0, compareRelationships('AUNT', 'X') < 0, compareRelationships('MOTHER', 'FATHER') > 0]).toEqual([0, true, true, true]);
  });

  // An age of 0 reads like a missing one, and 1 takes the singular "year".
  it.each([
    [undefined, 'Father'],
    [0, 'Father'],
    [1, 'Father, at 1 year old'],
    [45, 'Father, at 45 years old'],
    [99, 'Father, at 99 years old'],
  ])('a relation with age %s reads "%s"', (onsetAge, line) => {
    expect(formatRelation(onsetAge === undefined ? { relationship: 'FATHER' } : { relationship: 'FATHER', onsetAge }, t)).toBe(line);
  });
});

describe('the family-history form', () => {
  const schema = buildFamilyHistorySchema(AGE_MESSAGE);
  const relations = schema.shape.relations;

  // Covers both sides of the range from 1 to 99, text that is no number, and a negative number
  // given as a number.
  it.each([['0'], ['100'], ['abc'], [-3]])('refuses the age %s with the message', (onsetAge) => {
    const result = relations.safeParse([{ relationship: 'FATHER', onsetAge }]);
    expect(result.success).toBe(false);
    // One issue only, and its path names the row and the field, which is what lets the message
    // stand beside the right relative.
    expect(result.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([[[0, 'onsetAge'], AGE_MESSAGE]]);
  });

  it('takes 07 as 7, an absent age, no relative at all, and refuses a relationship outside the fourteen', () => {
    expect(relations.parse([{ relationship: 'MOTHER', onsetAge: '07' }, { relationship: 'SON' }])).toEqual([{ relationship: 'MOTHER', onsetAge: 7 }, { relationship: 'SON' }]);
    // The schema itself accepts an empty list. That at least one relative is chosen is kept by the
    // disabled button of the relationship step.
    expect(relations.parse([])).toEqual([]);
    expect(relations.safeParse([{ relationship: 'NEIGHBOUR' }]).success).toBe(false);
  });

  it('sends the relatives in the order given, without onset_age for a relative without age', () => {
    expect(
      createApiAdapter({
        codification: { code: 'E11', displayName: 'Diabète', system: 'ICD10' },
        relations: [{ relationship: 'FATHER', onsetAge: 45 }, { relationship: 'SON' }, { relationship: 'AUNT', onsetAge: 60 }],
      }),
    ).toEqual({
      codification: { code: 'E11', display_name: 'Diabète', system: 'ICD10' },
      relations: [{ relationship: 'FATHER', onset_age: 45 }, { relationship: 'SON' }, { relationship: 'AUNT', onset_age: 60 }],
    });
  });

  // "hasOwnProperty" is a name every plain object inherits, so as a country it must give no
  // examples, just as "es" does.
  it.each([
    ['fr', ['Diabète sucré de type 2', 'Hypertension artérielle', 'Infarctus aigu du myocarde', 'Cancer colorectal', 'Cancer du sein chez la femme', 'Accident vasculaire cérébral']],
    ['de', ['Hypertensie']],
    ['it', ['Ipertensione']],
    ['es', []],
    ['hasOwnProperty', []],
  ])('offers the examples of %s', (country, names) => {
    const { data } = initialSearchData(country);
    expect(data.map((item) => item.codification.display_name)).toEqual(names);
    expect(data.every((item) => item.score === 0 && item.example === true)).toBe(true);
  });
});

describe('family-history data', () => {
  it('keeps the server order of the records, fresh for one minute', async () => {
    // The SON record comes first on purpose: ordering records by relationship or by id would put
    // "early" before "late".
    seed([record('late', [{ relationship: 'SON' }]), record('early', [{ relationship: 'FATHER' }])]);
    const { result } = renderHook(() => useFamilyHistoriesList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined(), SLOW);
    expect(result.current.data?.familyHistories.map((familyHistory) => familyHistory.id)).toEqual(['late', 'early']);
    // The patient's uuid is part of the key, so each patient has a list of their own in the cache.
    expect(KEY).toEqual(['/patient_health_record', 'patient_health_record', 'v1', 'patients', HOLDER_UUID, 'family_histories']);
    // The stale time is in milliseconds, and 60,000 of them make the minute.
    expect(queryClient.getQueryCache().find({ queryKey: KEY })?.options).toMatchObject({ staleTime: 60_000 });
    expect(familyHistoryData.recordEndpoint(HOLDER_UUID, 'fam-1')).toBe(`/v1/patients/${HOLDER_UUID}/family_histories/fam-1`);
  });

  // A list written from the new record alone would pass for the patient's complete history, so
  // without a cached list there is nothing to add to.
  it('writes nothing into the cache when no list is cached, only invalidates', async () => {
    const { result } = renderHook(() => useFamilyHistoryCreate({ masterPatientId: HOLDER_UUID }), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ codification: { code: 'E11', displayName: 'Diabète', system: 'ICD10' }, relations: [{ relationship: 'FATHER' }] });
    });
    expect(queryClient.getQueryData(KEY)).toBeUndefined();
    expect(posts(HOLDER_UUID).map((request) => request.body)).toEqual([{ codification: { code: 'E11', display_name: 'Diabète', system: 'ICD10' }, relations: [{ relationship: 'FATHER' }] }]);
  });
});

/** Once the flow knows its patient, through the search with the family's examples, to the relationship step. */
async function chooseCondition(uuid = HOLDER_UUID) {
  // The path holds the patient's uuid, so this also shows that the flow is working for the
  // expected patient before anything is tapped.
  await waitFor(() => expect(standIn.requests.some((request) => request.path === `/patient_health_record/v1/patients/${uuid}/no_history_statements`)).toBe(true), SLOW);
  fireEvent.click(await screen.findByText('Hypertension artérielle', {}, SLOW));
  return within(screen.getByTestId('relationship-step'));
}
/**
 * A tap toggles, so naming a relative who is already chosen removes them. Several tests below rely
 * on this.
 */
const tapRelatives = (step: ReturnType<typeof within>, names: string[]) => {
  for (const name of names) fireEvent.click(step.getByRole('checkbox', { name }));
};
/**
 * Returns the test ids in document order, which makes it a check of the order of the fields as
 * well as of which ones are there.
 */
const ageInputs = () => within(screen.getByTestId('step-age-list')).getAllByRole('textbox').map((input) => input.getAttribute('data-testid'));
/**
 * Takes the relationship in lower case, "father" and not "FATHER", and looks the field up afresh
 * on each call because steps are drawn again.
 */
const ageField = (code: string) => screen.getByTestId<HTMLInputElement>(`onset_age_${code}`);

// The limit leaves room for several waits of up to ten seconds in one test.
describe('the family-history screens', { timeout: 60_000 }, () => {
  it('lists the relatives of a card in order and their ages in the details, with Delete read out by its label', async () => {
    // Seeded with the mother first, so that "Father, Mother" on the card can only come from
    // sorting.
    seed([record('fam-1', [{ relationship: 'MOTHER', onset_age: null }, { relationship: 'FATHER', onset_age: 52 }])]);
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('FamilyHistory'));
    const card = await screen.findByTestId('family-history-card', {}, SLOW);
    expect(within(card).getByText('Father, Mother')).toBeTruthy();
    fireEvent.click(within(card).getByText('Condition fam-1'));
    const members = await screen.findByTestId('family-members', {}, SLOW);
    // One line per relative: 52 is spelled out for the father, and the mother's null age leaves
    // just her name.
    expect(Array.from(members.children, (line) => line.textContent)).toEqual(['Father, at 52 years old', 'Mother']);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete Condition fam-1' })).toBeNull();
  });

  it("titles a relative's list with the first name and offers the relative's empty state", async () => {
    selectPatient(ADULT.id, ADULT.uuid);
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('FamilyHistory'));
    expect(await screen.findByText("Julien's family history", {}, SLOW)).toBeTruthy();
    expect(screen.getByText("Does Julien's family have a history of long-term medical conditions?")).toBeTruthy();
    // Goes on into the funnel for the same relative, because the question there has to use the
    // first name too.
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddFamilyHistoryFunnel' }));
    const step = await chooseCondition(ADULT.uuid);
    expect(step.getByText("Which of Julien's relatives have been diagnosed with this condition?")).toBeTruthy();
  });

  it('asks the ages in relationship order whatever the order of the taps, and keeps them across a change of relatives', async () => {
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddFamilyHistoryFunnel' }));
    const step = await chooseCondition();
    const continueButton = step.getByTestId('step-relationship-button-submit');
    // No relative is chosen yet. The taps that follow show the button opening with the first
    // choice and closing again when it is undone.
    expect(continueButton.getAttribute('aria-disabled')).toBe('true');
    tapRelatives(step, ['Son']);
    expect(continueButton.getAttribute('aria-disabled')).not.toBe('true');
    tapRelatives(step, ['Son']);
    expect(continueButton.getAttribute('aria-disabled')).toBe('true');
    // Tapped as son, father, aunt; asked below as father, son, aunt.
    tapRelatives(step, ['Son', 'Father', 'Aunt']);
    fireEvent.click(continueButton);
    expect(ageInputs()).toEqual(['onset_age_father', 'onset_age_son', 'onset_age_aunt']);
    expect(screen.getByText("Father's age at diagnosis")).toBeTruthy();

    fireEvent.change(ageField('father'), { target: { value: '45' } });
    fireEvent.change(ageField('son'), { target: { value: '12' } });
    // Back to the relatives (the step drawn again, with the relatives chosen): the son goes, the mother
    // comes; the father keeps his age, the mother has none.
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    const again = within(screen.getByTestId('relationship-step'));
    expect(['Son', 'Father', 'Aunt'].map((name) => again.getByRole('checkbox', { name }).getAttribute('aria-checked'))).toEqual(['true', 'true', 'true']);
    // The second tap on the son takes him out, while the mother is new. The aunt stays without
    // ever having been given an age.
    tapRelatives(again, ['Son', 'Mother']);
    fireEvent.click(again.getByTestId('step-relationship-button-submit'));
    expect(ageInputs()).toEqual(['onset_age_father', 'onset_age_mother', 'onset_age_aunt']);
    // The father's 45 is kept by relationship and not by position. Kept by position, the son's 12
    // would now stand in the mother's field.
    expect([ageField('father').value, ageField('mother').value, ageField('aunt').value]).toEqual(['45', '', '']);
    // Back again and forward with the same relatives: the son's old age does not come back.
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    const once = within(screen.getByTestId('relationship-step'));
    tapRelatives(once, ['Son']);
    fireEvent.click(once.getByTestId('step-relationship-button-submit'));
    // His 12 was dropped when the ages were shown without him, so choosing him again starts from
    // an empty field.
    expect(ageField('son').value).toBe('');
  });

  it('shows the age message at once and sends nothing until the age is cleared, then creates with relatives only and withdraws the statement', async () => {
    // The statement has the scope of the family histories, the one a new family history
    // contradicts. It has to be there before the flow reads the statements.
    standIn.state.healthRecord.patients[HOLDER_UUID].noHistoryStatements = [{ id: 'nhs-fam', scope: 'family_histories', created_at: '2024-01-01T00:00:00.000Z' }];
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddFamilyHistoryFunnel' }));
    const step = await chooseCondition();
    tapRelatives(step, ['Uncle', 'Maternal grandmother']);
    fireEvent.click(step.getByTestId('step-relationship-button-submit'));
    const ages = within(screen.getByTestId('age-step'));
    // The nearest whole numbers outside the range on either side. The message must appear on
    // typing, before Submit is pressed.
    for (const age of ['0', '100']) {
      fireEvent.change(ageField('uncle'), { target: { value: age } });
      expect(ages.getByText(AGE_MESSAGE)).toBeTruthy();
      fireEvent.click(ages.getByTestId('step-age-button-submit'));
    }
    // Lets pending promises and updates finish, so that a request sent late would be in the log
    // before it is checked to be empty.
    await act(async () => undefined);
    expect(posts(HOLDER_UUID)).toEqual([]);
    // A lone space counts as no age: the message goes, and the uncle is sent without onset_age.
    fireEvent.change(ageField('uncle'), { target: { value: ' ' } });
    expect(ages.queryByText(AGE_MESSAGE)).toBeNull();
    fireEvent.click(ages.getByTestId('step-age-button-submit'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Family condition added', uiStyle: 'success' }), SLOW);
    // The uncle was tapped first, yet the grandmother leads, because the relatives are sent in
    // relationship order.
    expect(posts(HOLDER_UUID).map((request) => request.body)).toEqual([
      { codification: { code: 'K86.2', display_name: 'Hypertension artérielle', system: 'KURAVITA' }, relations: [{ relationship: 'MATERNAL_GRANDMOTHER' }, { relationship: 'UNCLE' }] },
    ]);
    await waitFor(() => expect(standIn.requests.some((request) => request.method === 'DELETE' && request.path.endsWith('/no_history_statements/nhs-fam'))).toBe(true), SLOW);
    expect(ref.getCurrentRoute()?.name).toBe('Home');
  });

  it('stays on the ages with everything held when the create fails, and Submit can be pressed again', async () => {
    // Fails one create only. The second press in this test gets through without the entry being
    // removed by hand.
    standIn.state.healthRecord.failures.push({ pathIncludes: '/family_histories', method: 'POST', status: 503 });
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddFamilyHistoryFunnel' }));
    const step = await chooseCondition();
    tapRelatives(step, ['Sister']);
    fireEvent.click(step.getByTestId('step-relationship-button-submit'));
    fireEvent.change(ageField('sister'), { target: { value: '07' } });
    fireEvent.click(screen.getByTestId('step-age-button-submit'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(ERROR), SLOW);
    expect(ref.getCurrentRoute()?.name).toBe('AddFamilyHistoryFunnel');
    // The field keeps the text as typed, "07", although the request carries the number 7.
    expect(ageField('sister').value).toBe('07');
    // Submit is disabled while a create is under way, so the second press has to wait until the
    // failure has released it.
    await waitFor(() => expect(screen.getByTestId('step-age-button-submit').getAttribute('aria-disabled')).not.toBe('true'), SLOW);
    fireEvent.click(screen.getByTestId('step-age-button-submit'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Family condition added', uiStyle: 'success' }), SLOW);
    // Both attempts carry the same relatives, which shows that the failure changed nothing in what
    // the flow holds.
    expect(posts(HOLDER_UUID).map((request) => (request.body as { relations: unknown }).relations)).toEqual([
      [{ relationship: 'SISTER', onset_age: 7 }],
      [{ relationship: 'SISTER', onset_age: 7 }],
    ]);
    expect(showToast.mock.calls.filter(([toast]) => toast.uiStyle === 'error')).toHaveLength(1);
  });

  it('keeps Submit disabled after a create whose flow stays open, so a second press sends nothing', async () => {
    // Stands in for a host that takes the new record and leaves the flow open, so the step stays
    // on the screen after success and its button can be examined.
    const onAdd = vi.fn();
    // Built by hand because the provider needs its own callback and no progress bar. The safe-area
    // metrics are given up front, since SafeAreaProvider draws its children only once it knows the
    // insets.
    render(
      wrapper({
        children: (
          <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
            <ThemeProvider themeName="light">
              <ToastContext.Provider value={{ showToast }}>
                <NavigationContainer>
                  <AddMedicalEntityProvider currentMasterPatient={{ kind: 'main', uuid: HOLDER_UUID, id: HOLDER_ID, firstName: 'Camille' } as never} showProgressBar={false} value={{ familyHistory: onAdd }}>
                    <Stack.Navigator>
                      <Stack.Screen name="CompletionFunnel" component={AddFamilyHistoryFunnel} />
                    </Stack.Navigator>
                  </AddMedicalEntityProvider>
                </NavigationContainer>
              </ToastContext.Provider>
            </ThemeProvider>
          </SafeAreaProvider>
        ),
      }),
    );
    // The provider's showProgressBar setting has to reach the funnel's own screen.
    expect(screen.queryByTestId('ProgressBar')).toBeNull();
    const step = await chooseCondition();
    tapRelatives(step, ['Brother']);
    fireEvent.click(step.getByTestId('step-relationship-button-submit'));
    fireEvent.click(screen.getByTestId('step-age-button-submit'));
    await waitFor(() => expect(onAdd).toHaveBeenCalledTimes(1), SLOW);
    expect(onAdd.mock.calls[0][0]).toMatchObject({ codification: { code: 'K86.2' }, relations: [{ relationship: 'BROTHER' }] });
    // Unlike after a failure, the button stays disabled once the create has succeeded, since
    // another press would add the same condition twice.
    expect(screen.getByTestId('step-age-button-submit').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByTestId('step-age-button-submit'));
    // Gives a request from the second press time to show up before the requests are counted.
    await act(async () => undefined);
    expect(posts(HOLDER_UUID)).toHaveLength(1);
  });
});
