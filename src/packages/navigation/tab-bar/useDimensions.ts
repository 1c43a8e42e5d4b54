import { Dimensions, useWindowDimensions } from 'react-native';

/** The window's width and height, renewed when the window changes (a rotation, a resize). */
export function useDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export function getWidth(): number {
  return Dimensions.get('window').width;
}

export function getHeight(): number {
  return Dimensions.get('window').height;
}
