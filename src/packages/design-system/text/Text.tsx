import { useMemo, type ComponentProps, type Ref } from 'react';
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

/** Where a heading sits in the screen's outline: 1 for the screen's title, deeper for what it holds. */
export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export type HeaderTextProps = PlatformTextProps & OwnTextProps<HeaderTextColorName> & { level?: HeadingLevel; ref?: Ref<Text> };
export type BodyTextProps = PlatformTextProps & OwnTextProps<BodyTextColorName>;
export type MinorTextProps = PlatformTextProps & OwnTextProps<MinorTextColorName>;
export type AnimatedHeaderTextProps = AnimatedTextProps & OwnTextProps<HeaderTextColorName> & { style?: ComponentProps<typeof Animated.Text>['style'] };
export type AnimatedBodyTextProps = AnimatedTextProps & OwnTextProps<BodyTextColorName> & { style?: ComponentProps<typeof Animated.Text>['style'] };

// The style list survives redraws unless its inputs change, so the platform text is not restyled.
function useTextStyle<S>(computed: TextStyle, style: S) {
  return useMemo(() => [computed, style], [computed, style]);
}

// Without a level from the caller, the size of a title says how deep it sits: the large titles open
// a screen, the medium ones a section, the small ones a card or a row.
const LEVEL_OF_STYLE: Partial<Record<TextStyleName, HeadingLevel>> = {
  titleXXXLBold: 1,
  titleXXLBold: 1,
  titleXLBold: 1,
  titleLBold: 2,
  titleSBold: 3,
};

export function headingLevelOf(uiStyle: TextStyleName, level?: HeadingLevel): HeadingLevel {
  return level ?? LEVEL_OF_STYLE[uiStyle] ?? 4;
}

/** Headings, titles and field labels; always announced as a heading, at its level of the outline. */
export function HeaderText({ color = 'default', uiStyle = 'titleSBold', style, level, ...rest }: HeaderTextProps) {
  const { styles } = useStyles(headerTextSheet);
  const textStyle = useTextStyle(styles.text({ uiStyle, color }), style);
  // The browser draws the matching h1 to h6 element from the level.
  const outline = { 'aria-level': headingLevelOf(uiStyle, level) };
  return <Text {...rest} {...outline} style={textStyle} role="heading" />;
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
