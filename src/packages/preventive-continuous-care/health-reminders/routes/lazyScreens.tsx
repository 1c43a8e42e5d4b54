import { Suspense, lazy, type ComponentType } from 'react';

// Every reminder screen and header button loads on first use, never with the app's start.

function lazyComponent<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: Props) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

export const LazyHealthReminders = lazyComponent(async () => (await import('../list/HealthRemindersScreen')).HealthReminders);
export const LazyHealthReminder = lazyComponent(async () => (await import('./HealthReminderScreen')).HealthReminder);
export const LazyDismissButton = lazyComponent(async () => (await import('../dismiss/DismissHealthReminder')).DismissButton);
export const LazyHealthReminderAlreadyDone = lazyComponent(async () => (await import('../already-done/HealthReminderAlreadyDone')).HealthReminderAlreadyDone);
export const LazyCloseButton = lazyComponent(async () => (await import('../already-done/HealthReminderAlreadyDone')).CloseButton);
export const LazyHealthReminderPractitioners = lazyComponent(async () => (await import('../practitioners/HealthReminderPractitioners')).HealthReminderPractitioners);
export const LazyHealthRemindersHubSection = lazyComponent(async () => (await import('../hub/HealthRemindersHubSection')).HealthRemindersHubSection);
export const LazyHealthRemindersUpToDate = lazyComponent(async () => (await import('../sheets/HealthRemindersUpToDate')).HealthRemindersUpToDate);
