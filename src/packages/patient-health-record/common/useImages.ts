import documents from './assets/images/documents.svg';
import conditions from './assets/images/medical-conditions.svg';
import treatments from './assets/images/medications.svg';
import familyHistory from './assets/images/family-history.svg';
import allergiesIntolerances from './assets/images/allergies.svg';
import surgicalHistory from './assets/images/surgical-history.svg';
import measures from './assets/images/vitals.svg';
import vaccinations from './assets/images/vaccines.svg';
import onboarding from './assets/images/onboarding.svg';
import heartMarketing from './assets/images/heart-marketing.svg';

// The pictures are the app's own vector drawings; the bundler hands each one over as an address,
// so none of them weighs on the code that loads at start.
const IMAGES = {
  onboarding,
  documents,
  conditions,
  treatments,
  familyHistory,
  allergiesIntolerances,
  surgicalHistory,
  measures,
  vaccinations,
} as const;

export type HealthSectionImageKey = keyof typeof IMAGES;

/** The picture of a health-record section, as an image source. */
export function getHealthSectionImage(section: HealthSectionImageKey): { uri: string } {
  return { uri: IMAGES[section] };
}

/** The section pictures, looked up by section key. */
export function useImages(section: HealthSectionImageKey): { uri: string } {
  return getHealthSectionImage(section);
}

/** The heart of the hub's marketing card. */
export const HEART_MARKETING_IMAGE = { uri: heartMarketing } as const;
