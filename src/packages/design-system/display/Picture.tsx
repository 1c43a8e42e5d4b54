import type { ImageStyle, StyleProp } from 'react-native';
import { BadgeCorner } from './Image';
import { PictureDrawing } from './PictureDrawing';

export interface PictureProps {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  /**
   * Given (true or false), the picture sits in the frame that holds the dot over its top-right corner, so that
   * the dot's coming and going moves nothing around it.
   */
  hasBadge?: boolean;
  testID?: string;
}

/** A picture that only decorates: drawn, never read out, never pressed. Its neighbours say what it shows. */
export function Picture({ hasBadge, ...drawing }: PictureProps) {
  if (hasBadge === undefined) return <PictureDrawing {...drawing} />;
  return (
    <BadgeCorner hasBadge={hasBadge}>
      <PictureDrawing {...drawing} />
    </BadgeCorner>
  );
}
