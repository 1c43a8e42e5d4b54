/*
 * Checks the title at two levels: documentTitleFor called directly with route names, then the real
 * container writing document.title around a small stack. Both depend on the current language of
 * the shared i18n instance, which the tests change and the cleanup puts back to English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { i18n } from '../../i18n';
import { APP_DOCUMENT_TITLE, documentTitleFor } from './documentTitle';
import { DeeplinkNavigationContainer } from './DeeplinkNavigationContainer';

// The last test ends in French, and the language outlives a test because the i18n instance is
// shared.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

// The health record's routes, as its route table names them.
const HEALTH_RECORD_ROUTES = ['Conditions', 'AllergiesIntolerances', 'Measures', 'EditConditionStartDate', 'EditConditionStatus', 'Treatments', 'EditTreatmentStartDate', 'EditTreatmentEndDate', 'EditTreatmentDosageInstruction', 'TreatmentDetails', 'PersonalizedServicesActivation', 'HealthOnboardingFunnel', 'ConditionDetails', 'AllergyIntoleranceDetails', 'FamilyHistory', 'FamilyHistoryDetails', 'SurgicalHistory', 'EditSurgicalHistoryDate', 'SurgicalHistoryDetails', 'Vaccinations', 'EditInjectionDate', 'EditBatchNumber', 'VaccinationDetails', 'MeasureDetails', 'AddConditionFunnel', 'AddAllergyIntoleranceFunnel', 'AddFamilyHistoryFunnel', 'AddSurgicalHistoryFunnel', 'AddVaccinationFunnel', 'AddMeasureFunnel', 'AddMeasureForm', 'AddTreatmentFunnel'];

const SECTION_NAMES = {
  en: ['Medical conditions', 'Allergies', 'Family history', 'Surgical history', 'Medications', 'Vaccines', 'Vitals', 'Health', 'Health reminders', 'Chat'],
};

describe('the document title', () => {
  // The first matching pattern wins. HealthReminder also fits the general pattern for names
  // starting with Health, but its own stands earlier, while HealthProfileSharingFunnel falls
  // through to the general one. EditBatchNumber matches on BatchNumber alone. VideoChat matches
  // nothing, and undefined returns before the search, so both give the app's name.
  it.each([
    ['ConditionDetails', 'en', 'Medical conditions'],
    ['ConditionDetails', 'fr', 'Pathologies'],
    ['TreatmentDetails', 'en', 'Medications'],
    ['EditTreatmentDosageInstruction', 'en', 'Medications'],
    ['EditBatchNumber', 'en', 'Vaccines'],
    ['FamilyHistoryDetails', 'en', 'Family history'],
    ['AddMeasureForm', 'en', 'Vitals'],
    ['HealthReminder', 'en', 'Health reminders'],
    ['HealthReminderPractitioners', 'en', 'Health reminders'],
    ['OnDemandCareChat', 'en', 'Chat'],
    ['HealthProfileSharingFunnel', 'en', 'Health'],
    ['Health', 'fr', 'Santé'],
    ['Conversations', 'en', 'Messages'],
    ['VideoChat', 'en', APP_DOCUMENT_TITLE],
    ['TestScreen', 'fr', APP_DOCUMENT_TITLE],
    [undefined, 'fr', APP_DOCUMENT_TITLE],
  ])('of %s in %s is %s', async (route, language, expected) => {
    await i18n.changeLanguage(language);
    expect(documentTitleFor(route)).toBe(expected);
  });

  it('titles every health-record route after its section, never after the route or a record', () => {
    // The app's name is not in the list, so a route that matches no pattern fails here; the second
    // argument puts that route's name in the failure message.
    for (const name of HEALTH_RECORD_ROUTES) expect(SECTION_NAMES.en, name).toContain(documentTitleFor(name));
  });

  it('is set by the container from the route alone, whatever the screen sets as its title, and follows the language', async () => {
    const Stack = createNativeStackNavigator();
    const Details = () => null;
    render(
      <DeeplinkNavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="TreatmentDetails" component={Details} options={{ title: 'Insulin glargine 100 U/ml' }} />
        </Stack.Navigator>
      </DeeplinkNavigationContainer>,
    );
    await waitFor(() => expect(document.title).toBe('Medications'));
    // No navigation happens here: the container's useTranslation call renders it again on a
    // language change, and that render sets the title anew.
    await act(() => i18n.changeLanguage('fr'));
    await waitFor(() => expect(document.title).toBe('Traitements'));
  });
});
