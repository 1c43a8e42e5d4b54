import { Suspense, lazy } from 'react';
import type { HealthReminderDoneProps } from './HealthReminderDone';

// The done sheet is drawn only once a reminder is done or booked: it loads then, not at start-up.
const HealthReminderDoneSheet = lazy(() => import('./HealthReminderDone').then((module) => ({ default: module.HealthReminderDone })));

/** The done sheet, loaded on first use. */
export function HealthReminderDone(props: HealthReminderDoneProps) {
  return (
    <Suspense fallback={null}>
      <HealthReminderDoneSheet {...props} />
    </Suspense>
  );
}
