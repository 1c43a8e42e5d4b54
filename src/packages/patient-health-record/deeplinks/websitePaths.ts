import { serverPath } from '../../network';

/** The website pages the Health tab sends the patient to. */
export const healthWebsitePaths = {
  editAccount: '/account/edit',
  addRelative: '/account/relatives/add-mobile',
  /** A patient's documents: the id stays one path segment, whatever it holds. */
  documents: (masterPatientId: string) => serverPath`/health/identities/${masterPatientId}/documents`,
} as const;
