/** An id as one path segment: every reserved character encoded, and a dot segment kept from walking up. */
export function pathSegment(id: string): string {
  const encoded = encodeURIComponent(id);
  return encoded === '.' || encoded === '..' ? encoded.replaceAll('.', '%2E') : encoded;
}

/** The website pages the Health tab sends the patient to. */
export const healthWebsitePaths = {
  editAccount: '/account/edit',
  addRelative: '/account/relatives/add-mobile',
  /** A patient's documents: the id stays one path segment, whatever it holds. */
  documents: (masterPatientId: string) => `/health/identities/${pathSegment(masterPatientId)}/documents`,
} as const;
