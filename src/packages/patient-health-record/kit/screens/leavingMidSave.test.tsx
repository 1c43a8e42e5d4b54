/*
 * Checks that a save that ends after its screen was left does not pop a further screen, and that
 * its success toast still appears. A request is held open, the test goes back while it waits, then
 * lets it finish and compares the navigator's root routes. One case leaves the add stack open
 * instead, to show that it does close itself when its create ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createNavigationContainerRef } from '@react-navigation/native';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '../../../../test/msw';
import { HOLDER_UUID, renderPhrRoutes, resetHealthRecordTest, selectPatient } from '../../test/phrTestKit';

// A patient who closes a screen while its request runs must not be sent one screen further back
// when the request ends: only the screen that waited closes, and only if it is still there.
const standIn = setupStandIn();
/**
 * Lets the tests navigate and read the stack from outside the rendered tree. The same ref serves
 * each test's new render.
 */
const ref = createNavigationContainerRef<Record<string, object | undefined>>();
const showToast = vi.fn();
const PATIENT = `/patient_health_record/v1/patients/${HOLDER_UUID}`;

/** A request of the stand-in held until the test lets it through. */
function holdRequest(method: 'post' | 'patch', path: string) {
  // The empty function only satisfies the type checker: a promise runs its executor at once, so
  // `release` is the real resolver before this helper returns.
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  standIn.use(
    http[method](`*${path}`, async () => {
      await released;
      // In msw, a handler that returns nothing passes the request to the next matching one, so the
      // usual handler still does the save and answers after the delay.
      return undefined;
    }),
  );
  return () => act(async () => release());
}

/** From the allergies list into the add stack, where a tap on a result creates the allergy. */
async function tapPeanutFromTheAllergies() {
  renderPhrRoutes({ ref, showToast });
  act(() => ref.navigate('AllergiesIntolerances'));
  act(() => ref.navigate('HealthAddMedicalEntity', { screen: 'AddAllergyIntoleranceFunnel' }));
  const peanut = await screen.findByText('Arachide');
  // The tap waits until the no-history statements have been requested, so that read has already
  // started when the create does.
  await waitFor(() => expect(standIn.requests.some((request) => request.path === `${PATIENT}/no_history_statements`)).toBe(true));
  fireEvent.click(peanut);
}

const stack = () => ref.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  resetHealthRecordTest();
  showToast.mockReset();
  selectPatient('20731548', HOLDER_UUID);
});

describe('a screen left while its save runs', () => {
  it('the add stack, closed during its create, leaves the list where the patient is and still says the record is added', async () => {
    const release = holdRequest('post', `${PATIENT}/allergy_intolerances`);
    await tapPeanutFromTheAllergies();
    await waitFor(() => expect(standIn.requests.some((request) => request.method === 'POST' && request.path === `${PATIENT}/allergy_intolerances`)).toBe(true));
    // Going back only after the POST has been recorded ensures that the create is in flight when
    // the screen closes.
    act(() => ref.goBack());
    await waitFor(() => expect(stack()).toEqual(['Home', 'AllergiesIntolerances']));
    await release();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Allergy added', uiStyle: 'success' }));
    // A wrong extra step back cannot be awaited, so the test allows 50 ms for one to happen before
    // it compares the stack again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stack()).toEqual(['Home', 'AllergiesIntolerances']);
  });

  it('the add stack still open when its create ends closes itself alone', async () => {
    await tapPeanutFromTheAllergies();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'Allergy added', uiStyle: 'success' }));
    await waitFor(() => expect(stack()).toEqual(['Home', 'AllergiesIntolerances']));
  });

  it('an edit screen closed during its save leaves the details where the patient is, with the success toast', async () => {
    const release = holdRequest('patch', `${PATIENT}/conditions/cond-1001`);
    renderPhrRoutes({ ref, showToast });
    act(() => ref.navigate('Conditions'));
    act(() => ref.navigate('ConditionDetails', { conditionId: 'cond-1001' }));
    // Three screens lie above Home, so a second step back would show as the loss of
    // `ConditionDetails`.
    act(() => ref.navigate('EditConditionStatus', { conditionId: 'cond-1001', currentStatus: 'active' }));
    fireEvent.click(await screen.findByTestId('step-status-button-submit'));
    await waitFor(() => expect(standIn.requests.some((request) => request.method === 'PATCH')).toBe(true));
    act(() => ref.goBack());
    await waitFor(() => expect(stack()).toEqual(['Home', 'Conditions', 'ConditionDetails']));
    await release();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ uiStyle: 'success' })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stack()).toEqual(['Home', 'Conditions', 'ConditionDetails']);
  });
});
