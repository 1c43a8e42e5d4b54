import { Profiler, type ReactElement } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REGULAR_ICONS, ToastContext } from '../../../design-system';
import { i18n } from '../../../i18n';
import { queryClient } from '../../../query-cache';
import { ThemeProvider } from '../../../theme';
import { setupStandIn } from '../../../../test/msw';
import { indexQueryKey as noHistoryKey } from '../../no-history/noHistoryStatements';
import { resolvePHRMountingPoint } from '../../foundation/mountingPoint';
import { HOLDER_UUID, resetHealthRecordTest, selectPatient, wrapper } from '../../test/phrTestKit';
import { SectionListScreen, type SectionListValues } from './SectionListScreen';

// When a section list's cards are drawn again: for their records and a new language, and for nothing else
// the screen reads (here the no-history statements, whose answer may come after the records).

setupStandIn();
const RECORDS = [{ id: 'rec-1' }, { id: 'rec-2' }, { id: 'rec-3' }];
const renderCard = vi.fn((record: { id: string }, _onPress: () => void): ReactElement => (
  <Text>{`${i18n.t('patientHealthRecord.conditions.status.active')} ${record.id}`}</Text>
));
const VALUES: SectionListValues<{ id: string }> = {
  medicalEntityName: 'conditions',
  useRecords: () => ({ records: RECORDS, isLoading: false, isError: false }),
  titleKey: 'patientHealthRecord.healthNavigator.conditions',
  relativeTitleKey: 'patientHealthRecord.healthNavigator.relativeConditions',
  addLabelKey: 'patientHealthRecord.conditions.list.addConditionButton',
  addRoute: 'AddConditionFunnel',
  illustration: REGULAR_ICONS['stethoscope-blob'],
  renderCard,
  detailsRoute: (record) => ({ name: 'ConditionDetails', params: { conditionId: record.id } }),
};
const Stack = createNativeStackNavigator();
let screenCommits = 0;

function renderList() {
  return render(
    wrapper({
      children: (
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <ThemeProvider themeName="light">
            <ToastContext.Provider value={{ showToast: () => undefined }}>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Conditions">
                    {() => (
                      <Profiler id="list" onRender={() => (screenCommits += 1)}>
                        <SectionListScreen values={VALUES} />
                      </Profiler>
                    )}
                  </Stack.Screen>
                </Stack.Navigator>
              </NavigationContainer>
            </ToastContext.Provider>
          </ThemeProvider>
        </SafeAreaProvider>
      ),
    }),
  );
}

const drawnRecords = () => renderCard.mock.calls.map(([record]) => record.id);

beforeEach(() => {
  resetHealthRecordTest();
  selectPatient('20731548', HOLDER_UUID);
  renderCard.mockClear();
  screenCommits = 0;
});

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe("a section list's cards", () => {
  it('are not drawn again when the no-history statements answer after the records, and are for a new language', async () => {
    renderList();
    await screen.findByText('Ongoing rec-3');
    expect(drawnRecords()).toEqual(['rec-1', 'rec-2', 'rec-3']);
    const commitsWithRecords = screenCommits;
    // The statements' answer lands after the cards were drawn, and the screen draws again for it.
    await waitFor(() => expect(queryClient.getQueryData(noHistoryKey({ masterPatientId: HOLDER_UUID, mountingPoint: resolvePHRMountingPoint(undefined) }))).toBeDefined());
    await waitFor(() => expect(screenCommits).toBeGreaterThan(commitsWithRecords));
    expect(drawnRecords()).toEqual(['rec-1', 'rec-2', 'rec-3']);

    await act(() => i18n.changeLanguage('fr'));
    await screen.findByText('En cours rec-1');
    expect(drawnRecords()).toEqual(['rec-1', 'rec-2', 'rec-3', 'rec-1', 'rec-2', 'rec-3']);
    expect(screen.queryByText('Ongoing rec-1')).toBeNull();
  });
});
