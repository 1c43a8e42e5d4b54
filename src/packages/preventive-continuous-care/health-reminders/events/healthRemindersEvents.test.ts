import { describe, expect, it } from 'vitest';
import {
  HEALTH_REMINDERS_FEATURE_ENABLED,
  healthReminderDismissBottomSheetDisplayed,
  healthReminderDismissBottomSheetItemPressed,
  healthRemindersAlreadyDoneModalClosed,
  healthRemindersHealthHubSectionDisplayed,
  healthRemindersItemDetailedViewBookButtonPressed,
  healthRemindersItemDetailedViewDisplayed,
  healthRemindersListItemPressed,
  healthRemindersProductEventMapper,
} from './healthRemindersEvents';

const patient = (name: string, details?: Record<string, unknown>) => ({ schema: 'patient', name, team: 'R7D', ...(details ? { details } : {}) });

describe('the reminders product events', () => {
  it.each([
    [healthRemindersAlreadyDoneModalClosed, patient('health_reminders__already_done_modal_close__clicked')],
    [healthReminderDismissBottomSheetDisplayed({ patientType: 'relativeMajor' }), patient('health_reminders__dismiss_item_bottom_sheet__displayed', { patient_type: 'relative_major' })],
    [healthReminderDismissBottomSheetDisplayed({ patientType: undefined }), patient('health_reminders__dismiss_item_bottom_sheet__displayed', {})],
    [healthReminderDismissBottomSheetItemPressed({ dismissItemPressed: 'ALREADY_DONE' }), patient('health_reminders__dismiss_item_bottom_sheet_item__clicked', { dismiss_item_clicked: 'already_done' })],
    [healthRemindersItemDetailedViewBookButtonPressed({ target: 'healthRemindersPractitionners' }), patient('health_reminders__item_detailed_view_book_cta__clicked', { target: 'pract_list_page' })],
    [healthRemindersItemDetailedViewBookButtonPressed({ target: 'searchHCP' }), patient('health_reminders__item_detailed_view_book_cta__clicked', { target: 'search_hcp' })],
    [healthRemindersItemDetailedViewDisplayed({ unread: true, source: 'hub' }), patient('health_reminders__item_detailed_view__displayed', { source: 'my_health_page', unread: true })],
    [healthRemindersItemDetailedViewDisplayed({ unread: false, source: 'list' }), patient('health_reminders__item_detailed_view__displayed', { source: 'health_reminders_list', unread: false })],
    [healthRemindersHealthHubSectionDisplayed({ nbReminders: 3, nbUnreadReminders: 1 }), patient('health_reminders__section__displayed', { nb_unread_reminders: 1, nb_reminders: 3 })],
    [healthRemindersListItemPressed({ unread: true, nbReminders: 4, healthReminderListItemIndex: 1 }), patient('health_reminders__list_item__clicked', { unread: true, nb_reminders: 4, health_reminder_list_item_index: 1 })],
  ])('maps %j', (event, definition) => {
    expect(event.kind).toBe('identified');
    expect(healthRemindersProductEventMapper(event)).toEqual(definition);
  });

  it('knows nothing of other types, and marks its events as health data', () => {
    expect(healthRemindersProductEventMapper({ kind: 'identified', type: 'view_home' })).toBeUndefined();
    expect(healthRemindersProductEventMapper.holdsHealthData).toBe(true);
    expect(HEALTH_REMINDERS_FEATURE_ENABLED.name).toBe('health_reminders__account_health_reminders_feature__displayed');
  });
});
