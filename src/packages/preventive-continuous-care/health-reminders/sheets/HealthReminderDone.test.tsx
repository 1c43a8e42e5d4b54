/*
 * Exercises the done sheet and the up-to-date sheet against a recorded server and the real stores,
 * judging them by the requests sent, the toasts shown and what is drawn. A test puts a booking or
 * a declaration in the store, lets the list load, then opens the sheet, whose opening may send a
 * mark and refreshes the list. The list load has to come first, because the expected numbers of
 * GETs include it. Requests, reminder state and store contents are shared by the whole file, so
 * they are put back before each test.
 */
import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatformService } from '../../../../platform';
import type { MemoryAccessibility } from '../../../../platform/accessibility/memory';
import { ContainerProvider, patientAppContainer } from '../../../core';
import { PortalProvider, ToastContext } from '../../../design-system';
import { ThemeProvider } from '../../../theme';
import { setupStandIn } from '../../../../test/msw';
import { resetReminders } from '../test/fixtures';
import { usePatientIdsUseCase, usePCCRuntimeHealthRemindersRepository } from '../data/listQuery';
import { HealthReminderDone, type HealthReminderDoneProps } from './HealthReminderDone';
import { HealthRemindersUpToDate } from './HealthRemindersUpToDate';
import { useDoneSheetStore, useUpToDateSheetStore } from './sheetStores';

const standIn = setupStandIn();
/**
 * Cuts a recorded path down to its last two segments, so a POST whose path ends in
 * `/hr-flu-vaccine/BOOKED_APPOINTMENT` reads 'hr-flu-vaccine BOOKED_APPOINTMENT'. One string then
 * checks the reminder, the action and, as an array, the number and order of marks.
 */
const posts = () => standIn.requests.filter((request) => request.method === 'POST').map((request) => request.path.split('/').slice(-2).join(' '));
const listRequests = () => standIn.requests.filter((request) => request.method === 'GET' && request.path.endsWith('/v1/health-reminders'));

/**
 * Takes the place of the toast context's function, so an error toast is checked as a call with its
 * message and style, not as something drawn.
 */
const showToast = vi.fn();
const wrapper = ({ children }: { children: ReactNode }) => (
  <ContainerProvider container={patientAppContainer}>
    <ThemeProvider themeName="light">
      <ToastContext.Provider value={{ showToast }}>{children}</ToastContext.Provider>
    </ThemeProvider>
  </ContainerProvider>
);

beforeEach(() => {
  resetReminders();
  // The spy is created once for the file; without this, calls from an earlier test would count in
  // the one that expects exactly one toast.
  showToast.mockReset();
});

/** A screen that shows the list, as the hub does, under which the sheet opens. */
function ListAndSheet(props: HealthReminderDoneProps & { showSheet: boolean }) {
  // The list hooks run whether or not the sheet is shown, so hiding and showing the sheet leaves
  // the list mounted. The first GET comes from here, and the sheet's refreshes add to it.
  const { patientIds } = usePatientIdsUseCase();
  usePCCRuntimeHealthRemindersRepository({ patientIds });
  return props.showSheet ? <HealthReminderDone {...props} /> : null;
}

/** Opens the sheet once the list has loaded, so that the sheet's refresh is a request of its own. */
async function openSheet(props: HealthReminderDoneProps) {
  const view = render(<ListAndSheet {...props} showSheet={false} />, { wrapper });
  // Every test that opens through here therefore starts its count at one GET: a plain opening
  // brings it to 2, and an accepted booked mark to 3.
  await waitFor(() => expect(listRequests()).toHaveLength(1));
  view.rerender(<ListAndSheet {...props} showSheet />);
  return view;
}

describe('the done sheet', () => {
  // The webview sheet starts open, so drawing it is enough to run its opening; no handle is
  // expanded.
  it('over the website after a booking: marks the reminder booked, refreshes the list, and empties its store on closing', async () => {
    useDoneSheetStore.setState({ action: 'BOOKED', reminder: { id: 'hr-flu-vaccine', title: 'Vaccin "grippe"', isLast: false } });
    const onOpen = vi.fn();
    const onClose = vi.fn();
    await openSheet({ location: 'webview', onOpen, onClose });
    expect(screen.getByText('The reminder "Vaccin "grippe"" is marked as done')).toBeTruthy();
    await waitFor(() => expect(posts()).toEqual(['hr-flu-vaccine BOOKED_APPOINTMENT']));
    // Read at the opening, and again once the server has taken the mark.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(onOpen).toHaveBeenCalledTimes(1);
    act(() => screen.getByTestId('velmor-drawer-backdrop').click());
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // Needs no waiting: the sheet resets the store before it calls `onClose`, which has been seen
    // by now.
    expect(useDoneSheetStore.getState()).toMatchObject({ action: null, reminder: null });
  });

  // Hiding the sheet by a rerender unmounts it without running its hide handler, so the store
  // still holds the booking when the sheet is drawn again and reports a second opening. Only
  // `takeBookedMark`, which hands out an id once per booking, keeps the second opening from
  // sending another POST.
  it('sends one booked mark for one booking, when the sheet over the website is drawn anew before it is closed', async () => {
    useDoneSheetStore.getState().setAction('BOOKED');
    useDoneSheetStore.getState().setReminder({ id: 'hr-flu-vaccine', title: 'Vaccin', isLast: false });
    const view = await openSheet({ location: 'webview' });
    await waitFor(() => expect(posts()).toEqual(['hr-flu-vaccine BOOKED_APPOINTMENT']));
    view.rerender(<ListAndSheet location="webview" showSheet={false} />);
    view.rerender(<ListAndSheet location="webview" showSheet />);
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // An absent request can't be waited for, so a late second mark is given 30 ms to show up
    // before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(posts()).toEqual(['hr-flu-vaccine BOOKED_APPOINTMENT']);
    // The next booking sends its own.
    act(() => {
      useDoneSheetStore.getState().reset();
      useDoneSheetStore.getState().setAction('BOOKED');
      useDoneSheetStore.getState().setReminder({ id: 'hr-dental', title: 'Dentiste', isLast: false });
    });
    view.rerender(<ListAndSheet location="webview" showSheet={false} />);
    view.rerender(<ListAndSheet location="webview" showSheet />);
    await waitFor(() => expect(posts()).toEqual(['hr-flu-vaccine BOOKED_APPOINTMENT', 'hr-dental BOOKED_APPOINTMENT']));
  });

  // The refusal goes through the sheet's own closing: the catch closes the handle, the drawer's
  // hide handler empties the store and calls `onClose`, and the toast is shown once.
  it('a booked mark the platform refuses closes the sheet with the error toast, and the reminder is open again', async () => {
    standIn.state.healthReminders.actionFailure = 503;
    useDoneSheetStore.setState({ action: 'BOOKED', reminder: { id: 'hr-flu-vaccine', title: 'Vaccin', isLast: false } });
    const onClose = vi.fn();
    await openSheet({ location: 'webview', onClose });
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ message: 'There was an unexpected error. Please try again.', uiStyle: 'error' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(useDoneSheetStore.getState()).toMatchObject({ action: null, reminder: null });
    expect(standIn.state.healthReminders.outcomes).toEqual({});
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  // In both cases `takeBookedMark` yields nothing to send, so the opening goes straight to the
  // refresh: one load plus one refresh makes 2 GETs and no POST.
  it.each([
    ['declared done by the patient', { action: 'ALREADY_DONE' as const, reminder: { id: 'hr-flu-vaccine', title: 'x' } }],
    ['booked, without a reminder id', { action: 'BOOKED' as const, reminder: { id: '', title: 'x' } }],
  ])('%s: only refreshes the list', async (_case, state) => {
    useDoneSheetStore.setState(state);
    await openSheet({ location: 'webview' });
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(posts()).toEqual([]);
  });

  // The sheet registers under its own location only, which is why `hub` stays null while `list` is
  // filled.
  it('a hub or list sheet starts closed and leaves its handle for others to open', () => {
    render(<HealthReminderDone location="list" />, { wrapper });
    expect(useDoneSheetStore.getState().refs.list?.current).toBeTruthy();
    expect(useDoneSheetStore.getState().refs.hub).toBeNull();
    expect(standIn.requests.some((request) => request.method === 'POST')).toBe(false);
  });

  // Drawing and handle lookup are functions because the handle exists only once the sheet is
  // mounted. The up-to-date row also mounts the list without its done sheet, since that sheet
  // loads no list itself.
  it.each([
    ["the hub's done sheet", () => <ListAndSheet location="hub" showSheet />, () => useDoneSheetStore.getState().refs.hub, 'health-reminder-done-sheet'],
    [
      'the up-to-date sheet',
      () => (
        <>
          <ListAndSheet location="list" showSheet={false} />
          <HealthRemindersUpToDate />
        </>
      ),
      () => useUpToDateSheetStore.getState().ref,
      'health-reminders-up-to-date-sheet',
    ],
  ])('%s is drawn only from its opening to its closing, its handle kept meanwhile', async (_sheet, draw, handle, testId) => {
    useDoneSheetStore.setState({ action: 'ALREADY_DONE', reminder: { id: 'hr-flu-vaccine', title: 'Vaccin' } });
    render(<PortalProvider>{draw()}</PortalProvider>, { wrapper });
    // Closed: a handle for the flows that open it, and nothing in the portal host.
    expect(handle()?.current).toBeTruthy();
    const host = screen.getByTestId('portal-host');
    expect(host.childElementCount).toBe(0);
    // Expanding before the first load has ended could blur the load and the refresh together, and
    // the count of 2 below would prove nothing.
    await waitFor(() => expect(listRequests()).toHaveLength(1));

    act(() => handle()!.current!.expand());
    await screen.findByTestId(testId);
    // Its opening as before: the list asked again once it has slid up, the reader's focus on its content.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    const accessibility = getPlatformService('accessibility') as MemoryAccessibility;
    await waitFor(() => expect(accessibility.focusedHandles.at(-1)).toBe(screen.getByTestId('velmor-drawer-content')));

    act(() => screen.getByTestId('velmor-drawer-backdrop').click());
    // An empty host shows the drawer was unmounted, not just slid away; the handle outlives it
    // because the outer component holding it stays mounted.
    await waitFor(() => expect(host.childElementCount).toBe(0));
    // The same handle opens it again.
    act(() => handle()!.current!.expand());
    await screen.findByTestId(testId);
  });
});
