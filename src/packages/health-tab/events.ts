/*
 * Pairs the internal events that the Health tab raises with the product events that are sent for
 * them. A screen passes an internal event to the hook's capture function, which forwards its name
 * as the type of an identified analytic event. The mapper given to the analytics hook then finds
 * the product definition under that type. The table behind it is built once from the constants
 * above it, so a new event needs an internal constant, a definition and a table entry.
 */
import { useCallback } from 'react';
import { healthEventsMapper, useAnalytics, type AnalyticEvent, type ProductEventDefinition } from '../analytics';

// The Health tab's product events: each internal event holds only the name by which the mapper
// finds its tracking-plan definition. None carries extra data.

export interface PHRInternalEvent {
  /**
   * Becomes the type of the analytic event, and must equal a key of the table for the mapper to
   * find a definition.
   */
  readonly name: string;
}

/**
 * The constants are shared by every importer, so they are frozen against a change in one place
 * reaching the others.
 */
const internal = (name: string): PHRInternalEvent => Object.freeze({ name });

export const MASTER_PATIENT_SELECTION_PAGE_VIEWED = internal('master_patient_selector_page_viewed');
export const MASTER_PATIENT_SELECTION_PAGE_LIST_ITEM_TAPPED = internal('master_patient_selector_page_list_item_tapped');
export const HEALTH_HUB_VIEWED = internal('health_health_hub_page_viewed');
export const HEALTH_HUB_ALLERGIES_TAPPED = internal('health_health_hub_page_allergies_button_tapped');
export const HEALTH_HUB_CONDITIONS_TAPPED = internal('health_health_hub_page_conditions_button_tapped');
export const HEALTH_HUB_DOCUMENTS_TAPPED = internal('health_health_hub_page_documents_button_tapped');
export const HEALTH_HUB_FAMILY_HISTORY_TAPPED = internal('health_health_hub_page_family_history_button_tapped');
export const HEALTH_HUB_MEASURES_TAPPED = internal('health_health_hub_page_measures_button_tapped');
export const HEALTH_HUB_SURGICAL_HISTORY_TAPPED = internal('health_health_hub_page_surgical_history_button_tapped');
export const HEALTH_HUB_TREATMENTS_TAPPED = internal('health_health_hub_page_treatments_button_tapped');
export const HEALTH_HUB_VACCINATIONS_TAPPED = internal('health_health_hub_page_vaccinations_button_tapped');
/**
 * The two vocabularies differ in more than their endings: this selector_tapped becomes
 * patient_selection__clicked on the product side. One name can't be computed from the other, hence
 * the explicit table.
 */
export const MASTER_PATIENT_SELECTOR_TAPPED = internal('health_health_hub_page_master_patient_selector_tapped');
export const MASTER_PATIENT_SELECTION_DRAWER_LIST_ITEM_TAPPED = internal('health_master_patient_selector_drawer_list_item_tapped');

/**
 * Narrows the general definition to one schema and one team, so a definition with any other value
 * doesn't compile.
 */
type Definition = ProductEventDefinition & { schema: 'patient'; team: 'PHR' };
/**
 * Fills in the schema and team that all the definitions share; only the name varies.
 */
const definition = (name: string): Definition => Object.freeze({ schema: 'patient', name, team: 'PHR' });

export const HEALTH_PATIENT_SELECTION_PAGE_VIEW = definition('health__patient_selection_page__viewed');
export const HEALTH_PATIENT_SELECTION_PAGE_LIST_ITEM_TAP = definition('health__patient_selection_page_list_item__clicked');
export const HEALTH_HEALTH_HUB_PAGE_VIEW = definition('health__health_hub_page__viewed');
export const HEALTH_PATIENT_HUB_PAGE_ALLERGIES_BUTTON_TAP = definition('health__health_hub_page_allergies_button__clicked');
export const HEALTH_PATIENT_HUB_PAGE_CONDITIONS_BUTTON_TAP = definition('health__health_hub_page_conditions_button__clicked');
export const HEALTH_PATIENT_HUB_PAGE_DOCUMENTS_BUTTON_TAP = definition('health__health_hub_page_documents_button__clicked');
export const HEALTH_PATIENT_HUB_PAGE_FAMILY_HISTORY_BUTTON_TAP = definition('health__health_hub_page_family_history_button__clicked');
export const HEALTH_PATIENT_HUB_PAGE_MEASURES_BUTTON_TAP = definition('health__health_hub_page_measures_button__clicked');
export const HEALTH_PATIENT_HUB_PAGE_SURGICAL_HISTORY_BUTTON_TAP = definition('health__health_hub_page_surgical_history_button__clicked');
export const HEALTH_PATIENT_HUB_PAGE_TREATMENTS_BUTTON_TAP = definition('health__health_hub_page_treatments_button__clicked');
export const HEALTH_PATIENT_HUB_PAGE_VACCINATIONS_BUTTON_TAP = definition('health__health_hub_page_vaccinations_button__clicked');
export const HEALTH_PATIENT_HUB_PAGE_PATIENT_SELECTION_TAP = definition('health__health_hub_page_patient_selection__clicked');
export const HEALTH_PATIENT_HUB_SELECTION_DRAWER_LIST_ITEM_TAP = definition('health__patient_selection_drawer_list_item__clicked');

/**
 * Keyed by the constants' own names, so a renamed internal event keeps its entry. Names must stay
 * distinct: in a Map a later entry with the same key silently replaces the earlier one.
 */
const DEFINITIONS: ReadonlyMap<string, Definition> = new Map([
  [MASTER_PATIENT_SELECTION_PAGE_VIEWED.name, HEALTH_PATIENT_SELECTION_PAGE_VIEW],
  [MASTER_PATIENT_SELECTION_PAGE_LIST_ITEM_TAPPED.name, HEALTH_PATIENT_SELECTION_PAGE_LIST_ITEM_TAP],
  [HEALTH_HUB_VIEWED.name, HEALTH_HEALTH_HUB_PAGE_VIEW],
  [HEALTH_HUB_ALLERGIES_TAPPED.name, HEALTH_PATIENT_HUB_PAGE_ALLERGIES_BUTTON_TAP],
  [HEALTH_HUB_CONDITIONS_TAPPED.name, HEALTH_PATIENT_HUB_PAGE_CONDITIONS_BUTTON_TAP],
  [HEALTH_HUB_DOCUMENTS_TAPPED.name, HEALTH_PATIENT_HUB_PAGE_DOCUMENTS_BUTTON_TAP],
  [HEALTH_HUB_FAMILY_HISTORY_TAPPED.name, HEALTH_PATIENT_HUB_PAGE_FAMILY_HISTORY_BUTTON_TAP],
  [HEALTH_HUB_MEASURES_TAPPED.name, HEALTH_PATIENT_HUB_PAGE_MEASURES_BUTTON_TAP],
  [HEALTH_HUB_SURGICAL_HISTORY_TAPPED.name, HEALTH_PATIENT_HUB_PAGE_SURGICAL_HISTORY_BUTTON_TAP],
  [HEALTH_HUB_TREATMENTS_TAPPED.name, HEALTH_PATIENT_HUB_PAGE_TREATMENTS_BUTTON_TAP],
  [HEALTH_HUB_VACCINATIONS_TAPPED.name, HEALTH_PATIENT_HUB_PAGE_VACCINATIONS_BUTTON_TAP],
  [MASTER_PATIENT_SELECTOR_TAPPED.name, HEALTH_PATIENT_HUB_PAGE_PATIENT_SELECTION_TAP],
  [MASTER_PATIENT_SELECTION_DRAWER_LIST_ITEM_TAPPED.name, HEALTH_PATIENT_HUB_SELECTION_DRAWER_LIST_ITEM_TAP],
]);

/** The definition of a Health-tab event; nothing for a type it does not know. */
export const PHRProductEventMapper = healthEventsMapper((analyticEvent: AnalyticEvent) => {
  // An exact match on the type: health_health_hub_page_viewed gives
  // health__health_hub_page__viewed, while a type without an entry gives undefined.
  const found = DEFINITIONS.get(analyticEvent.type);
  // Hands out a fresh copy, since the stored definition is frozen and shared between calls.
  return found ? { ...found } : undefined;
});

/** The Health tab's way to send its events; a failed capture is reported, never thrown to the screen. */
export function usePHRAnalytics(): { captureIdentifiedEvent: (event: PHRInternalEvent) => void } {
  const { captureEvent } = useAnalytics(PHRProductEventMapper);
  // Keeps its identity for as long as captureEvent does, so it can stand in a dependency list
  // without rerunning effects on each render.
  const captureIdentifiedEvent = useCallback((event: PHRInternalEvent) => captureEvent({ kind: 'identified', type: event.name }), [captureEvent]);
  // The wrapping object is new on every render; depend on the function inside it, not on the
  // object.
  return { captureIdentifiedEvent };
}
