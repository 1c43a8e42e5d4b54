import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { pictures } from '../assets/pictures';

/**
 * A sheet's 80 by 80 animation: no picture while the sheet is closed, and a new one at each opening
 * (its address changes), so that it plays from its first frame every time.
 */
export function SheetIllustration({ picture, isOpen }: { picture: 'doneAnimation' | 'sunAnimation'; isOpen: boolean }) {
  const [openings, setOpenings] = useState({ count: 0, wasOpen: false });
  if (isOpen !== openings.wasOpen) setOpenings({ count: openings.count + (isOpen ? 1 : 0), wasOpen: isOpen });
  if (!isOpen) return null;
  return <Image key={openings.count} source={{ uri: `${pictures[picture]}#${openings.count}` }} style={styles.picture} alt="" aria-hidden testID="sheet-illustration" />;
}

const styles = StyleSheet.create({ picture: { width: 80, height: 80 } });
