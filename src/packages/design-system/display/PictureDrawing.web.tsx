import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement/index.js';

export interface PictureDrawingProps {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * A decorative drawing in the browser: the page's own image element. The library's image keeps a loading
 * state, loads the address again through a loader of its own, watches its box with a resize observer (a
 * measure of the page's layout in a timer each time the box changes, as when a screen drawn hidden is shown)
 * and carries a second, transparent image for the reader: none of it is of use to a drawing nobody reads.
 */
export function PictureDrawing({ source, style, testID }: PictureDrawingProps) {
  return createElement('img', { src: source.uri, alt: '', 'aria-hidden': true, draggable: false, style: [base.drawing, style], testID });
}

const base = StyleSheet.create({
  // As the library's image is drawn: its box stays the size given, whatever its parent's flex asks, and the
  // drawing covers it.
  drawing: { display: 'flex', flexShrink: 0, objectFit: 'cover' },
});
