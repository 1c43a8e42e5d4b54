import * as z from 'zod/mini';
import type { PractitionerEntity } from '../practitioners/practitioners';

export type HealthReminderEntryPoint = 'hub' | 'list';

export interface HealthReminderRouteParams {
  healthReminderId: string;
  /** The reminder was the selected patient's only one when the screen opened. */
  isLast: boolean;
  from: HealthReminderEntryPoint;
}

export interface HealthReminderAlreadyDoneRouteParams {
  healthReminder: { id: string; title: string };
  from: HealthReminderEntryPoint;
  isLast: boolean;
}

export interface HealthReminderPractitionersRouteParams {
  practitioners: PractitionerEntity[];
  healthReminder: { id: string; title: string };
  from: HealthReminderEntryPoint;
  isLast: boolean;
}

/** The reminder routes of the root stack and their parameters. */
export type HealthRemindersParamList = {
  HealthReminders: undefined;
  HealthReminder: HealthReminderRouteParams;
  HealthReminderAlreadyDone: HealthReminderAlreadyDoneRouteParams;
  HealthReminderPractitioners: HealthReminderPractitionersRouteParams;
};

function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * A practitioner's page as the website names it: a path on the website's own origin. Anything
 * that could leave the origin or bend the path (a scheme, "//", a backslash, a query, a fragment,
 * dot segments, control characters) is refused.
 */
export function isWebsitePath(link: string): boolean {
  if (!/^\/[^/\\]/.test(link) || /[\\?#\s]/.test(link) || hasControlCharacter(link)) return false;
  const segments = link.split('/').slice(1);
  return segments.every((segment) => segment !== '' && segment !== '.' && segment !== '..' && !/^%2e(%2e)?$/i.test(segment));
}

// The page's return to a native screen loads this module at start: its schemas are made at their first parse.
const entryPointSchema = z.lazy(() => z.enum(['hub', 'list']));

export const practitionerEntitySchema = z.lazy(() =>
  z.object({
    id: z.number(),
    fullName: z.string(),
    specialty: z.object({ id: z.number(), name: z.string() }),
    avatarCloudinaryPublicId: z.string(),
    link: z.string().check(z.refine(isWebsitePath)),
  }),
);

// The return ticket's parameters come back from the page: they are checked as any outside input.
export const healthReminderRouteParamsSchema = z.lazy(() =>
  z.object({
    healthReminderId: z.string().check(z.minLength(1)),
    isLast: z.boolean(),
    from: entryPointSchema,
  }),
);

export const healthReminderPractitionersRouteParamsSchema = z.lazy(() =>
  z.object({
    practitioners: z.array(practitionerEntitySchema),
    healthReminder: z.object({ id: z.string().check(z.minLength(1)), title: z.string() }),
    from: entryPointSchema,
    isLast: z.boolean(),
  }),
);
