import { useCallback } from 'react';
import { healthEventsMapper, useAnalytics, type AnalyticEvent, type ProductEventDefinition } from '../../../analytics';
import type { HealthReminderDismissReason } from '../actions/stateChanges';
import type { PatientType } from '../data/model';

// The reminder screens' product events: one constructor per event, one tracking-plan definition per
// type, and the mapper between them. Extra data is camelCase; the definitions' details snake_case.

/** Where Book leads: the practitioner choice, or the website's doctor search. */
export type BookTarget = 'healthRemindersPractitionners' | 'searchHCP';

type Definition = ProductEventDefinition & { schema: 'patient'; team: 'R7D' };
const definition = (name: string): Definition => ({ schema: 'patient', name, team: 'R7D' });

export const HEALTH_REMINDERS_ALREADY_DONE_MODAL_CLOSE_CLICKED = definition('health_reminders__already_done_modal_close__clicked');
export const HEALTH_REMINDERS_ALREADY_DONE_MODAL_DISPLAYED = definition('health_reminders__already_done_modal__displayed');
export const HEALTH_REMINDERS_ALREADY_DONE_MODAL_I_DONT_REMEMBER_BUTTON_CLICKED = definition('health_reminders__already_done_modal_i_dont_remember_cta__clicked');
export const HEALTH_REMINDERS_BOOKED_BOTTOM_SHEET_DISPLAYED = definition('health_reminders__booked_bottom_sheet__displayed');
export const HEALTH_REMINDERS_BOOKED_BOTTOM_SHEET_CLOSE_CLICKED = definition('health_reminders__booked_bottom_sheet_close__clicked');
export const HEALTH_REMINDERS_BOOK_PAGE_BACK_CLICKED = definition('health_reminders__book_page_back__clicked');
export const HEALTH_REMINDERS_BOOK_PAGE_CONTINUE_BUTTON_CLICKED = definition('health_reminders__book_page_continue_cta__clicked');
export const HEALTH_REMINDERS_BOOK_PAGE_DISPLAYED = definition('health_reminders__book_page__displayed');
export const HEALTH_REMINDERS_BOOK_PAGE_HCP_ITEM_CLICKED = definition('health_reminders__book_page_hcp_item__clicked');
export const HEALTH_REMINDERS_BOOK_PAGE_SOMEONE_ELSE_CLICKED = definition('health_reminders__book_page_someone_else__clicked');
export const HEALTH_REMINDERS_DISMISS_ITEM_BOTTOM_SHEET_BACK_CLICKED = definition('health_reminders__dismiss_item_bottom_sheet_back__clicked');
export const HEALTH_REMINDERS_DISMISS_ITEM_BOTTOM_SHEET_CONFIRM_BUTTON_CLICKED = definition('health_reminders__dismiss_item_bottom_sheet_confirm_cta__clicked');
export const HEALTH_REMINDERS_DISMISS_ITEM_BOTTOM_SHEET_DISPLAYED = definition('health_reminders__dismiss_item_bottom_sheet__displayed');
export const HEALTH_REMINDERS_DISMISS_ITEM_BOTTOM_SHEET_ITEM_CLICKED = definition('health_reminders__dismiss_item_bottom_sheet_item__clicked');
export const HEALTH_REMINDERS_FEATURE_ENABLED = definition('health_reminders__account_health_reminders_feature__displayed');
export const HEALTH_REMINDERS_ITEM_DETAILED_VIEW_ALREADY_DONE_BUTTON_PRESSED = definition('health_reminders__item_detailed_view_already_done_cta__clicked');
export const HEALTH_REMINDERS_ITEM_DETAILED_VIEW_BOOK_BUTTON_CLICKED = definition('health_reminders__item_detailed_view_book_cta__clicked');
export const HEALTH_REMINDERS_ITEM_DETAILED_VIEW_BACK_CLICKED = definition('health_reminders__item_detailed_view_back__clicked');
export const HEALTH_REMINDERS_ITEM_DETAILED_VIEW_DISPLAYED = definition('health_reminders__item_detailed_view__displayed');
export const HEALTH_REMINDERS_HEALTH_HUB_SECTION_DISPLAYED = definition('health_reminders__section__displayed');
export const HEALTH_REMINDERS_HEALTH_HUB_SECTION_ITEM_DISPLAYED = definition('health_reminders__next_reminder_item__displayed');
export const HEALTH_REMINDERS_HEALTH_HUB_SECTION_ITEM_PRESSED = definition('health_reminders__next_reminder_item__clicked');
export const HEALTH_REMINDERS_LIST_ITEM_CLICKED = definition('health_reminders__list_item__clicked');
export const HEALTH_REMINDERS_LIST_BACK_CLICKED = definition('health_reminders__list_back__clicked');
export const HEALTH_REMINDERS_LIST_DISPLAYED = definition('health_reminders__list__displayed');
export const HEALTH_REMINDERS_SEE_ALL_BUTTON_CLICKED = definition('health_reminders__see_all_cta__clicked');

const event = (type: string, extraData?: Record<string, unknown>): AnalyticEvent => (extraData === undefined ? { kind: 'identified', type } : { kind: 'identified', type, extraData });

export const healthRemindersAlreadyDoneModalClosed: AnalyticEvent = Object.freeze(event('health_reminders_already_done_modal_closed'));
export const healthRemindersAlreadyDoneModalDisplayed: AnalyticEvent = Object.freeze(event('health_reminders_already_done_modal_displayed'));
export const healthRemindersAlreadyDoneModalIDontRememberButtonPressed: AnalyticEvent = Object.freeze(event('health_reminders_already_done_modal_i_dont_remember_button_pressed'));
export const healthRemindersBookedBottomSheetDisplayed: AnalyticEvent = Object.freeze(event('health_reminders_booked_bottom_sheet_displayed'));
export const healthRemindersBookedBottomSheetClosed: AnalyticEvent = Object.freeze(event('health_reminders_booked_bottom_sheet_closed'));
export const healthRemindersBookingPageBackButtonPressed: AnalyticEvent = Object.freeze(event('health_reminders_book_page_go_back'));
export const healthRemindersBookingPageContinueButtonPressed = (extraData: { success: boolean }): AnalyticEvent => event('health_reminders_book_page_continue_button_pressed', extraData);
export const healthRemindersBookingPageDisplayed = (extraData: { nbProfilesDisplayed: number }): AnalyticEvent => event('health_reminders_book_page_displayed', extraData);
export const healthRemindersBookingPageHcpItemPressed: AnalyticEvent = Object.freeze(event('health_reminders_book_page_hcp_item_pressed'));
export const healthRemindersBookingPageSomeoneElsePressed: AnalyticEvent = Object.freeze(event('health_reminders_book_page_someone_else_pressed'));
export const healthReminderDismissBottomSheetClosed: AnalyticEvent = Object.freeze(event('health_reminders_dismiss_bottom_sheet_closed'));
export const healthReminderDismissBottomSheetConfirmButtonPressed = (extraData: { success: boolean }): AnalyticEvent => event('health_reminders_dismiss_bottom_sheet_confirm_button_pressed', extraData);
export const healthReminderDismissBottomSheetDisplayed = (extraData: { patientType: PatientType | undefined }): AnalyticEvent => event('health_reminders_dismiss_bottom_sheet_displayed', extraData);
export const healthReminderDismissBottomSheetItemPressed = (extraData: { dismissItemPressed: HealthReminderDismissReason }): AnalyticEvent => event('health_reminders_dismiss_bottom_sheet_item_pressed', extraData);
export const healthRemindersFeatureEnabled: AnalyticEvent = Object.freeze(event('health_reminders_feature_enabled'));
export const healthRemindersItemDetailedViewAlreadyDoneButtonPressed: AnalyticEvent = Object.freeze(event('health_reminders_item_detailed_view_already_done_button_pressed'));
export const healthRemindersItemDetailedViewBookButtonPressed = (extraData: { target: BookTarget }): AnalyticEvent => event('health_reminders_item_detailed_view_book_button_pressed', extraData);
export const healthRemindersItemDetailedViewBackButtonPressed: AnalyticEvent = Object.freeze(event('health_reminders_item_detailed_view_go_back'));
export const healthRemindersItemDetailedViewDisplayed = (extraData: { unread: boolean; source: string }): AnalyticEvent => event('health_reminders_item_detailed_view_viewed', extraData);
export const healthRemindersHealthHubSectionDisplayed = (extraData: { nbReminders: number; nbUnreadReminders: number }): AnalyticEvent => event('health_reminders_health_hub_section_displayed', extraData);
export const healthRemindersHealthHubSectionItemDisplayed = (extraData: { unread: boolean }): AnalyticEvent => event('health_reminders_health_hub_section_item_displayed', extraData);
export const healthRemindersHealthHubSectionItemPressed = (extraData: { unread: boolean }): AnalyticEvent => event('health_reminders_health_hub_section_item_pressed', extraData);
export const healthRemindersListItemPressed = (extraData: { unread: boolean; nbReminders: number; healthReminderListItemIndex: number }): AnalyticEvent => event('health_reminders_list_item_pressed', extraData);
export const healthRemindersListBackButtonPressed: AnalyticEvent = Object.freeze(event('health_reminders_list_go_back'));
export const healthRemindersListViewed = (extraData: { nbReminders: number; nbUnreadReminders: number }): AnalyticEvent => event('health_reminders_list_viewed', extraData);
export const healthRemindersSeeAllButtonPressed = (extraData: { nbReminders: number; nbUnreadReminders: number }): AnalyticEvent => event('health_reminders_see_all_button_pressed', extraData);

const PATIENT_TYPE_DETAILS: Readonly<Record<string, string>> = { main: 'main', relativeMajor: 'relative_major', relativeMinor: 'relative_minor' };
const DISMISS_ITEM_DETAILS: Readonly<Record<string, string>> = {
  NOT_INTERESTED: 'not_interested',
  NOT_RELEVANT: 'not_relevant',
  ALREADY_DONE: 'already_done',
  OTHER: 'other',
};
const TARGET_DETAILS: Readonly<Record<string, string>> = { healthRemindersPractitionners: 'pract_list_page', searchHCP: 'search_hcp' };
const sourceDetail = (source: unknown) => (source === 'hub' ? 'my_health_page' : 'health_reminders_list');
const counterDetails = (extra: Record<string, unknown>) => ({ nb_unread_reminders: extra.nbUnreadReminders, nb_reminders: extra.nbReminders });

type Details = (extra: Record<string, unknown>) => Record<string, unknown>;

const DEFINITIONS: ReadonlyMap<string, { definition: Definition; details?: Details }> = new Map<string, { definition: Definition; details?: Details }>([
  ['health_reminders_already_done_modal_closed', { definition: HEALTH_REMINDERS_ALREADY_DONE_MODAL_CLOSE_CLICKED }],
  ['health_reminders_already_done_modal_displayed', { definition: HEALTH_REMINDERS_ALREADY_DONE_MODAL_DISPLAYED }],
  ['health_reminders_already_done_modal_i_dont_remember_button_pressed', { definition: HEALTH_REMINDERS_ALREADY_DONE_MODAL_I_DONT_REMEMBER_BUTTON_CLICKED }],
  ['health_reminders_booked_bottom_sheet_displayed', { definition: HEALTH_REMINDERS_BOOKED_BOTTOM_SHEET_DISPLAYED }],
  ['health_reminders_booked_bottom_sheet_closed', { definition: HEALTH_REMINDERS_BOOKED_BOTTOM_SHEET_CLOSE_CLICKED }],
  ['health_reminders_book_page_go_back', { definition: HEALTH_REMINDERS_BOOK_PAGE_BACK_CLICKED }],
  ['health_reminders_book_page_continue_button_pressed', { definition: HEALTH_REMINDERS_BOOK_PAGE_CONTINUE_BUTTON_CLICKED, details: (extra) => ({ success: extra.success }) }],
  ['health_reminders_book_page_displayed', { definition: HEALTH_REMINDERS_BOOK_PAGE_DISPLAYED, details: (extra) => ({ nb_profiles_displayed: extra.nbProfilesDisplayed }) }],
  ['health_reminders_book_page_hcp_item_pressed', { definition: HEALTH_REMINDERS_BOOK_PAGE_HCP_ITEM_CLICKED }],
  ['health_reminders_book_page_someone_else_pressed', { definition: HEALTH_REMINDERS_BOOK_PAGE_SOMEONE_ELSE_CLICKED }],
  ['health_reminders_dismiss_bottom_sheet_closed', { definition: HEALTH_REMINDERS_DISMISS_ITEM_BOTTOM_SHEET_BACK_CLICKED }],
  ['health_reminders_dismiss_bottom_sheet_confirm_button_pressed', { definition: HEALTH_REMINDERS_DISMISS_ITEM_BOTTOM_SHEET_CONFIRM_BUTTON_CLICKED, details: (extra) => ({ success: extra.success }) }],
  ['health_reminders_dismiss_bottom_sheet_displayed', { definition: HEALTH_REMINDERS_DISMISS_ITEM_BOTTOM_SHEET_DISPLAYED, details: (extra) => { const patientType = PATIENT_TYPE_DETAILS[String(extra.patientType)]; return patientType === undefined ? {} : { patient_type: patientType }; } }],
  ['health_reminders_dismiss_bottom_sheet_item_pressed', { definition: HEALTH_REMINDERS_DISMISS_ITEM_BOTTOM_SHEET_ITEM_CLICKED, details: (extra) => ({ dismiss_item_clicked: DISMISS_ITEM_DETAILS[String(extra.dismissItemPressed)] }) }],
  ['health_reminders_feature_enabled', { definition: HEALTH_REMINDERS_FEATURE_ENABLED }],
  ['health_reminders_item_detailed_view_already_done_button_pressed', { definition: HEALTH_REMINDERS_ITEM_DETAILED_VIEW_ALREADY_DONE_BUTTON_PRESSED }],
  ['health_reminders_item_detailed_view_book_button_pressed', { definition: HEALTH_REMINDERS_ITEM_DETAILED_VIEW_BOOK_BUTTON_CLICKED, details: (extra) => ({ target: TARGET_DETAILS[String(extra.target)] }) }],
  ['health_reminders_item_detailed_view_go_back', { definition: HEALTH_REMINDERS_ITEM_DETAILED_VIEW_BACK_CLICKED }],
  ['health_reminders_item_detailed_view_viewed', { definition: HEALTH_REMINDERS_ITEM_DETAILED_VIEW_DISPLAYED, details: (extra) => ({ source: sourceDetail(extra.source), unread: extra.unread }) }],
  ['health_reminders_health_hub_section_displayed', { definition: HEALTH_REMINDERS_HEALTH_HUB_SECTION_DISPLAYED, details: counterDetails }],
  ['health_reminders_health_hub_section_item_displayed', { definition: HEALTH_REMINDERS_HEALTH_HUB_SECTION_ITEM_DISPLAYED, details: (extra) => ({ unread: extra.unread }) }],
  ['health_reminders_health_hub_section_item_pressed', { definition: HEALTH_REMINDERS_HEALTH_HUB_SECTION_ITEM_PRESSED, details: (extra) => ({ unread: extra.unread }) }],
  ['health_reminders_list_item_pressed', { definition: HEALTH_REMINDERS_LIST_ITEM_CLICKED, details: (extra) => ({ unread: extra.unread, nb_reminders: extra.nbReminders, health_reminder_list_item_index: extra.healthReminderListItemIndex }) }],
  ['health_reminders_list_go_back', { definition: HEALTH_REMINDERS_LIST_BACK_CLICKED }],
  ['health_reminders_list_viewed', { definition: HEALTH_REMINDERS_LIST_DISPLAYED, details: counterDetails }],
  ['health_reminders_see_all_button_pressed', { definition: HEALTH_REMINDERS_SEE_ALL_BUTTON_CLICKED, details: counterDetails }],
]);

/** The definition of a reminder event, with its details; nothing for a type it does not know. */
export const healthRemindersProductEventMapper = healthEventsMapper((analyticEvent: AnalyticEvent) => {
  const entry = DEFINITIONS.get(analyticEvent.type);
  if (!entry) return undefined;
  if (!entry.details) return { ...entry.definition };
  return { ...entry.definition, details: entry.details(analyticEvent.extraData ?? {}) };
});

/** The reminder screens' one way to send their events; it never throws to the screen. */
export function useHealthRemindersAnalytics(): { captureIdentifiedEvent: (event: AnalyticEvent) => void } {
  const { captureEvent } = useAnalytics(healthRemindersProductEventMapper);
  const captureIdentifiedEvent = useCallback((analyticEvent: AnalyticEvent) => captureEvent(analyticEvent), [captureEvent]);
  return { captureIdentifiedEvent };
}
