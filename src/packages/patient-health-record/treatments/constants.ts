/** The longest dosage text, in the platform's text length (UTF-16 code units). */
export const MAXIMUM_CHARACTERS = 200;
