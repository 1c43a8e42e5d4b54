import healthSections from './assets/images/health-sections.svg';
import onboarding from './assets/images/onboarding.svg';
import heartMarketing from './assets/images/heart-marketing.svg';

// The pictures are the app's own vector drawings; the bundler hands each one over as an address,
// so none of them weighs on the code that loads at start.

/**
 * The sections' pictures share one drawing, stacked one under the other in this order, each on a square: the
 * browser decodes a vector image as a document of its own, so one drawing for the hub's rows costs one decode.
 */
const SECTIONS = ['documents', 'conditions', 'treatments', 'familyHistory', 'allergiesIntolerances', 'surgicalHistory', 'measures', 'vaccinations'] as const;

export type HealthSectionImageKey = (typeof SECTIONS)[number];

/** Where a section's picture stands in the shared drawing, as squares from its top. */
export interface HealthSectionPicture {
  source: { uri: string };
  /** The picture's place in the drawing, counted in squares from the top. */
  index: number;
  /** How many squares the drawing holds. */
  count: number;
}

/** The picture of a health-record section: its place in the shared drawing. */
export function getHealthSectionImage(section: HealthSectionImageKey): HealthSectionPicture {
  return { source: HEALTH_SECTIONS_IMAGE, index: SECTIONS.indexOf(section), count: SECTIONS.length };
}

const HEALTH_SECTIONS_IMAGE = { uri: healthSections } as const;

/** The onboarding's picture. */
export const ONBOARDING_IMAGE = { uri: onboarding } as const;

/** The heart of the hub's marketing card. */
export const HEART_MARKETING_IMAGE = { uri: heartMarketing } as const;
