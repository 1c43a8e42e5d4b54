import { loadable, moduleLoader } from '../../../screen-loading';

// The done sheet is drawn only once a reminder is done or booked: it loads then (or ahead), not at start-up.
export const doneSheetModule = moduleLoader(() => import('./HealthReminderDone'));

/** The done sheet, loaded on first use. */
export const HealthReminderDone = loadable(doneSheetModule, (module) => module.HealthReminderDone, { name: 'HealthReminderDone', kind: 'part' });
