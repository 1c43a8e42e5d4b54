/*
 * Builds the translated texts of a section's empty state in two voices, and
 * `getEmptyStateWordings` picks one by whether a relative's name is given.
 */
import { useTranslation } from '../../i18n';
import type { MedicalEntityName } from '../foundation/types';

/** The texts of one empty state. */
export interface EmptyStateWordings {
  title: string;
  text: string;
  primaryActionLabel: string;
  secondaryActionLabel: string;
  alert: string;
}

/**
 * Functions, so only the voice that is picked gets translated.
 */
export interface Wordings {
  self: () => EmptyStateWordings;
  relative: (relativeName: string) => EmptyStateWordings;
}

/** The empty-state texts of a section, for the account holder or for a relative by first name. */
export function useWordings(medicalEntityName: MedicalEntityName): Wordings {
  const { t } = useTranslation();
  // For conditions, the suffix `title.self` gives
  // `patientHealthRecord.conditions.emptyState.title.self`. The section name is part of the key,
  // so each section needs its own set of texts.
  const key = (suffix: string) => `patientHealthRecord.${medicalEntityName}.emptyState.${suffix}`;
  return {
    self: () => ({
      title: t(key('title.self')),
      text: t(key('text.self')),
      primaryActionLabel: t(key('primaryActionButton')),
      secondaryActionLabel: t(key('secondaryActionButton.self')),
      alert: t(key('alert.self')),
    }),
    relative: (relativeName) => ({
      title: t(key('title.relative'), { relativeName }),
      text: t(key('text.relative'), { relativeName }),
      primaryActionLabel: t(key('primaryActionButton')),
      secondaryActionLabel: t(key('secondaryActionButton.relative'), { relativeName }),
      alert: t(key('alert.relative'), { relativeName }),
    }),
  };
}

export function getEmptyStateWordings({ relativeName, wordings }: { relativeName?: string; wordings: Wordings }): EmptyStateWordings {
  // An empty name counts as no relative.
  return relativeName ? wordings.relative(relativeName) : wordings.self();
}
