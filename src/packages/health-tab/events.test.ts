/*
 * Holds the Health tab's events to a table written out by hand, so that a changed string or a
 * wrong pairing in the module fails here. Each row names an exported constant, the type it carries
 * and the product event the mapper must return for that type. The last test covers a type outside
 * the table and the mapper's health data flag.
 */
import { describe, expect, it } from 'vitest';
import * as events from './events';

/**
 * The namespace import stays whole beside this, because the rows look their constants up by export
 * name.
 */
const { PHRProductEventMapper } = events;

// The tracking plan's rows: internal event, its type on the wire into the mapper, the product event.
const PLAN: [keyof typeof events, string, string][] = [
  ['MASTER_PATIENT_SELECTION_PAGE_VIEWED', 'master_patient_selector_page_viewed', 'health__patient_selection_page__viewed'],
  ['MASTER_PATIENT_SELECTION_PAGE_LIST_ITEM_TAPPED', 'master_patient_selector_page_list_item_tapped', 'health__patient_selection_page_list_item__clicked'],
  ['HEALTH_HUB_VIEWED', 'health_health_hub_page_viewed', 'health__health_hub_page__viewed'],
  ['HEALTH_HUB_ALLERGIES_TAPPED', 'health_health_hub_page_allergies_button_tapped', 'health__health_hub_page_allergies_button__clicked'],
  ['HEALTH_HUB_CONDITIONS_TAPPED', 'health_health_hub_page_conditions_button_tapped', 'health__health_hub_page_conditions_button__clicked'],
  ['HEALTH_HUB_DOCUMENTS_TAPPED', 'health_health_hub_page_documents_button_tapped', 'health__health_hub_page_documents_button__clicked'],
  ['HEALTH_HUB_FAMILY_HISTORY_TAPPED', 'health_health_hub_page_family_history_button_tapped', 'health__health_hub_page_family_history_button__clicked'],
  ['HEALTH_HUB_MEASURES_TAPPED', 'health_health_hub_page_measures_button_tapped', 'health__health_hub_page_measures_button__clicked'],
  ['HEALTH_HUB_SURGICAL_HISTORY_TAPPED', 'health_health_hub_page_surgical_history_button_tapped', 'health__health_hub_page_surgical_history_button__clicked'],
  ['HEALTH_HUB_TREATMENTS_TAPPED', 'health_health_hub_page_treatments_button_tapped', 'health__health_hub_page_treatments_button__clicked'],
  ['HEALTH_HUB_VACCINATIONS_TAPPED', 'health_health_hub_page_vaccinations_button_tapped', 'health__health_hub_page_vaccinations_button__clicked'],
  ['MASTER_PATIENT_SELECTOR_TAPPED', 'health_health_hub_page_master_patient_selector_tapped', 'health__health_hub_page_patient_selection__clicked'],
  ['MASTER_PATIENT_SELECTION_DRAWER_LIST_ITEM_TAPPED', 'health_master_patient_selector_drawer_list_item_tapped', 'health__patient_selection_drawer_list_item__clicked'],
];

describe('the Health tab product events', () => {
  it.each(PLAN)('%s is "%s", sent as %s by the PHR team without details', (constant, type, name) => {
    // toEqual compares the whole object, so an extra defined field on the internal event would
    // fail as well.
    expect(events[constant]).toEqual({ name: type });
    // The mapper is given the row's literal type rather than the constant's name, which checks the
    // lookup separately from the constant.
    expect(PHRProductEventMapper({ kind: 'identified', type })).toEqual({ schema: 'patient', name, team: 'PHR' });
  });

  it('knows nothing of other types, and marks its events as health data', () => {
    // This type also starts with health_, yet it gets undefined: the match is on the full string,
    // not on a prefix.
    expect(PHRProductEventMapper({ kind: 'identified', type: 'health_reminders_list_viewed' })).toBeUndefined();
    expect(PHRProductEventMapper.holdsHealthData).toBe(true);
  });
});
