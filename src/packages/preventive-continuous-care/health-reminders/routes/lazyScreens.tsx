import { loadable, moduleLoader } from '../../../screen-loading';
import { doneSheetModule } from '../sheets/LazyHealthReminderDone';

// Every reminder screen and header button loads on first use (or ahead of it), never with the app's start.

const list = moduleLoader(() => import('../list/HealthRemindersScreen'));
const reminder = moduleLoader(() => import('./HealthReminderScreen'));
const dismiss = moduleLoader(() => import('../dismiss/DismissHealthReminder'));
const alreadyDone = moduleLoader(() => import('../already-done/HealthReminderAlreadyDone'));
const practitioners = moduleLoader(() => import('../practitioners/HealthReminderPractitioners'));
const hubSection = moduleLoader(() => import('../hub/HealthRemindersHubSection'));
const upToDate = moduleLoader(() => import('../sheets/HealthRemindersUpToDate'));

export const LazyHealthReminders = loadable(list, (module) => module.HealthReminders, { name: 'HealthReminders' });
export const LazyHealthReminder = loadable(reminder, (module) => module.HealthReminder, { name: 'HealthReminder' });
export const LazyDismissButton = loadable(dismiss, (module) => module.DismissButton, { name: 'HealthReminderDismissButton', kind: 'part' });
export const LazyHealthReminderAlreadyDone = loadable(alreadyDone, (module) => module.HealthReminderAlreadyDone, { name: 'HealthReminderAlreadyDone' });
export const LazyCloseButton = loadable(alreadyDone, (module) => module.CloseButton, { name: 'HealthReminderCloseButton', kind: 'part' });
export const LazyHealthReminderPractitioners = loadable(practitioners, (module) => module.HealthReminderPractitioners, { name: 'HealthReminderPractitioners' });
// A section of the hub: should it fail, the hub goes on without it.
export const LazyHealthRemindersHubSection = loadable(hubSection, (module) => module.HealthRemindersHubSection, { name: 'HealthRemindersHubSection', kind: 'part' });
export const LazyHealthRemindersUpToDate = loadable(upToDate, (module) => module.HealthRemindersUpToDate, { name: 'HealthRemindersUpToDate', kind: 'part' });

/** What the hub draws of the reminders: its section and the two sheets mounted beside it. */
export const HEALTH_REMINDERS_HUB_MODULES = [hubSection, upToDate, doneSheetModule] as const;

/** The reminders' code, loaded ahead: the hub's parts first, then the screens the section opens. */
export const HEALTH_REMINDERS_MODULES = [...HEALTH_REMINDERS_HUB_MODULES, list, reminder, dismiss, alreadyDone, practitioners] as const;
