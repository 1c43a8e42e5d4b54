import { useMemo, type ComponentProps } from 'react';
import { Animated, Text, type StyleProp, type TextStyle } from 'react-native';
import type { BodyTextColorName, HeaderTextColorName, MinorTextColorName, TextStyleName } from '../../theme';
import { useStyles } from '../../theme';
import { bodyTextSheet, headerTextSheet, minorTextSheet } from './textStyles';

type PlatformTextProps = Omit<ComponentProps<typeof Text>, 'style'>;
type AnimatedTextProps = Omit<ComponentProps<typeof Animated.Text>, 'style'>;

interface OwnTextProps<Color extends string> {
  color?: Color;
  uiStyle?: TextStyleName;
  style?: StyleProp<TextStyle>;
}

export type HeaderTextProps = PlatformTextProps & OwnTextProps<HeaderTextColorName>;
export type BodyTextProps = PlatformTextProps & OwnTextProps<BodyTextColorName>;
export type MinorTextProps = PlatformTextProps & OwnTextProps<MinorTextColorName>;
export type AnimatedHeaderTextProps = AnimatedTextProps & OwnTextProps<HeaderTextColorName> & { style?: ComponentProps<typeof Animated.Text>['style'] };
export type AnimatedBodyTextProps = AnimatedTextProps & OwnTextProps<BodyTextColorName> & { style?: ComponentProps<typeof Animated.Text>['style'] };

// The style list survives redraws unless its inputs change, so the platform text is not restyled.
function useTextStyle<S>(computed: TextStyle, style: S) {
  return useMemo(() => [computed, style], [computed, style]);
}

/** Headings, titles and field labels; always announced as a heading. */
export function HeaderText({ color = 'default', uiStyle = 'titleSBold', style, ...rest }: HeaderTextProps) {
  const { styles } = useStyles(headerTextSheet);
  const textStyle = useTextStyle(styles.text({ uiStyle, color }), style);
  return <Text {...rest} style={textStyle} role="heading" />;
}

/** The animated twin of `HeaderText`; it adds no heading role. */
export function AnimatedHeaderText({ color = 'default', uiStyle = 'titleSBold', style, ...rest }: AnimatedHeaderTextProps) {
  const { styles } = useStyles(headerTextSheet);
  const textStyle = useTextStyle(styles.text({ uiStyle, color }), style);
  return <Animated.Text {...rest} style={textStyle} />;
}

/** Running text, button labels and list content. */
export function BodyText({ color = 'default', uiStyle = 'bodyMRegular', style, ...rest }: BodyTextProps) {
  const { styles } = useStyles(bodyTextSheet);
  const textStyle = useTextStyle(styles.text({ uiStyle, color }), style);
  return <Text {...rest} style={textStyle} />;
}

export function AnimatedBodyText({ color = 'default', uiStyle = 'bodyMRegular', style, ...rest }: AnimatedBodyTextProps) {
  const { styles } = useStyles(bodyTextSheet);
  const textStyle = useTextStyle(styles.text({ uiStyle, color }), style);
  return <Animated.Text {...rest} style={textStyle} />;
}

/** Captions, secondary figures and field messages. */
export function MinorText({ color = 'default', uiStyle = 'bodyMRegular', style, ...rest }: MinorTextProps) {
  const { styles } = useStyles(minorTextSheet);
  const textStyle = useTextStyle(styles.text({ uiStyle, color }), style);
  return <Text {...rest} style={textStyle} />;
}
