/** Fixed colours for code that draws outside the themed components (tab bar, notifications, calls). */
export const velmorCoreBlue020 = '#d0e9fb';
export const velmorCoreBlue090 = '#107aca';
export const velmorCoreBlue120 = '#045fae';
/**
 * The light theme also uses this for the neutral header's text and icons, so a change here shows
 * there.
 */
export const velmorCoreBlue160 = '#00264C';
export const velmorCoreGrey010 = '#f1f7fe';
export const velmorCoreGrey020 = '#dde5ee';
export const velmorCoreGrey030 = '#DAE0E7';
export const velmorCoreGrey070 = '#6891B6';
export const velmorCoreGrey110 = '#3A5978';
export const velmorCoreGrey130 = '#294056';
/**
 * Also the text colour of the country picker's rows in the light theme.
 */
export const velmorCoreGrey150 = '#192634';
export const velmorCoreRed110 = '#e5004c';
export const velmorCoreTeal110 = '#17b355';
export const velmorCoreYellow110 = '#aa6709';

/**
 * The same constants under one name; a colour added above must be listed here too.
 */
export const corePalette = {
  velmorCoreBlue020,
  velmorCoreBlue090,
  velmorCoreBlue120,
  velmorCoreBlue160,
  velmorCoreGrey010,
  velmorCoreGrey020,
  velmorCoreGrey030,
  velmorCoreGrey070,
  velmorCoreGrey110,
  velmorCoreGrey130,
  velmorCoreGrey150,
  velmorCoreRed110,
  velmorCoreTeal110,
  velmorCoreYellow110,
} as const;
