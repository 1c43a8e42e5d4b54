import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface PictureDrawingProps {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A decorative drawing on the phones: the platform's image, left out of what the reader reads. */
export function PictureDrawing({ source, style, testID }: PictureDrawingProps) {
  return <Image source={source} style={style} testID={testID} accessibilityIgnoresInvertColors alt="" aria-hidden />;
}
