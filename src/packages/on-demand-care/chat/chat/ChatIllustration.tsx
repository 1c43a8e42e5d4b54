/*
 * Draws one fixed 120 by 120 picture as SVG and lets the view box scale it, so a width and height
 * of 80 give the same shapes at two thirds of the size.
 */
import Svg, { Circle, Path } from 'react-native-svg';
import type { IconDrawingProps } from '../../../design-system';
import { useStyles } from '../../../theme';

/** Two speech bubbles, the chat's empty-state picture; decorative, in fixed colours whatever the system's colour inversion. */
export function ChatIllustration({ width = 120, height = 120 }: IconDrawingProps) {
  const { theme } = useStyles();
  // Both bubbles take their fill from the theme's chat bubble colours, so changing those changes
  // this picture too. The sender's bubble is drawn later and covers the receiver's where they
  // overlap.
  const sender = theme.colors.components.chatBubble.background.sender;
  const receiver = theme.colors.components.chatBubble.background.receiver;
  const soft = theme.colors.components.avatar.background.blue;
  return (
    <Svg viewBox="0 0 120 120" width={width} height={height} aria-hidden testID="chat-empty-state-illustration">
      <Circle cx={60} cy={60} r={56} fill={soft} />
      <Path d="M22 34a10 10 0 0 1 10-10h38a10 10 0 0 1 10 10v20a10 10 0 0 1-10 10H42l-12 10v-10.5A10 10 0 0 1 22 54z" fill={receiver} />
      <Path d="M46 62a10 10 0 0 1 10-10h32a10 10 0 0 1 10 10v18a10 10 0 0 1-8 9.8V98l-10-8H56a10 10 0 0 1-10-10z" fill={sender} />
      <Circle cx={62} cy={71} r={3.5} fill="#FFFFFF" />
      <Circle cx={72} cy={71} r={3.5} fill="#FFFFFF" />
      <Circle cx={82} cy={71} r={3.5} fill="#FFFFFF" />
    </Svg>
  );
}
