import type { PillColor } from '../../../design-system';
import { formatMonthYear, i18n } from '../../../i18n';
import { CONDITION_STATUS, type ConditionStatus } from '../conditionsData';

const STATUS_LOOK: Record<ConditionStatus, { key: string; color: PillColor }> = {
  active: { key: 'patientHealthRecord.conditions.status.active', color: 'brand' },
  remission: { key: 'patientHealthRecord.conditions.status.remission', color: 'neutral' },
  resolved: { key: 'patientHealthRecord.conditions.status.resolved', color: 'positive' },
};
const UNKNOWN = { key: 'patientHealthRecord.conditions.status.unknown', color: 'neutral' as PillColor };

function lookOf(status: string) {
  return Object.hasOwn(STATUS_LOOK, status) ? STATUS_LOOK[status as ConditionStatus] : UNKNOWN;
}

/** A status's label; a status outside the three is "Unknown". */
export function translateConditionStatus(status: string): string {
  return i18n.t(lookOf(status).key);
}

export function getStatusPillProps(status: string): { label: string; color: PillColor } {
  return { label: translateConditionStatus(status), color: lookOf(status).color };
}

export interface StatusOption {
  key: ConditionStatus;
  value: string;
}

/** One option per status, in the statuses' order, labelled once when the screens load. */
export const STATUS_OPTIONS: readonly StatusOption[] = CONDITION_STATUS.map((status) => ({ key: status, value: translateConditionStatus(status) }));

/** The index of a status among the options, or nothing for a status outside them. */
export function statusIndex(status: string): number | undefined {
  const index = (CONDITION_STATUS as readonly string[]).indexOf(status);
  return index < 0 ? undefined : index;
}

/** The onset as shown: "03/2019" with a month, "2019" without. */
export const formatDate = formatMonthYear;
