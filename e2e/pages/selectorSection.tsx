/*
 * Shows the patient selector twice, as a framed full list and as the list used in a drawer, both
 * fed by one useMasterPatients call. Importing the module composes the container and sets the
 * account, which happens before anything renders. SelectorSection then supplies the providers, and
 * a gate holds LiveSelector back until the country is initialised.
 */
import { View } from 'react-native';
import { composeContainer } from '../../src/app/compositionRoot';
import { useAccountStore, useCountryContext } from '../../src/packages/account';
import { CountryAndLanguageProvider } from '../../src/packages/configuration';
import { BodyText } from '../../src/packages/design-system';
import { ContainerProvider, patientAppContainer } from '../../src/packages/core';
import { MasterPatientSelectorListUI, MasterPatientSelectorUI, useMasterPatients } from '../../src/packages/master-patients';

// The patient selector against the stand-in's own master patients, fetched over HTTP from the
// page's origin (the stand-in) for its seeded, signed-in account.
composeContainer();
// Set at import, so the account is already in the store when LiveSelector first asks for patients.
useAccountStore.setState({ account: { id: '4187203', locrinIdentity: 'kuravita-patient-4187203' } });

function LiveSelector() {
  const { masterPatientsResult, canAddRelative, selectedMasterPatient, setSelectedMasterPatient, refetchMasterPatients } = useMasterPatients();
  const patients = masterPatientsResult.data;
  // Tests for data rather than a status, so this text stays for as long as there is none. An empty
  // array is truthy and goes on to the lists.
  if (!patients) return <BodyText testID="selector-loading">Loading the profiles…</BodyText>;
  // Gives the second patient 2 unread reminders and the others 0, so three patients get 0, 2, 0.
  // The spread copies each patient, leaving the fetched objects untouched.
  const withReminders = patients.map((patient, index) => ({ ...patient, unreadHealthRemindersCount: index === 1 ? 2 : 0 }));
  // Both lists report to the same setter. The lower one checks the selected patient, or the first
  // while none is selected; with no patients the id is undefined.
  return (
    <View style={{ gap: 16 }}>
      <View style={{ height: 640, borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: '#D9DEE5' }} testID="selector-frame">
        <MasterPatientSelectorUI
          masterPatients={withReminders}
          canAddRelative={canAddRelative}
          createRelative={() => {}}
          onSelectMasterPatient={setSelectedMasterPatient}
          onFocus={() => void refetchMasterPatients()}
        />
      </View>
      <View testID="selector-drawer-list">
        <BodyText uiStyle="bodySBold">In the profile drawer, with the current profile checked</BodyText>
        <MasterPatientSelectorListUI
          masterPatients={withReminders}
          onSelect={setSelectedMasterPatient}
          selectedMasterPatientId={selectedMasterPatient?.masterPatient.id ?? patients[0]?.id}
        />
      </View>
    </View>
  );
}

/** As in the app, the profiles are read once the configuration has settled the country. */
function WhenCountryIsSettled() {
  // LiveSelector's hook runs only once it is mounted, so it waits for this flag.
  return useCountryContext().isCountryInitialized ? <LiveSelector /> : <BodyText testID="selector-loading">Loading…</BodyText>;
}

export function SelectorSection() {
  return (
    <ContainerProvider container={patientAppContainer}>
      <CountryAndLanguageProvider>
        <WhenCountryIsSettled />
      </CountryAndLanguageProvider>
    </ContainerProvider>
  );
}
