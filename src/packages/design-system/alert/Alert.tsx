/*
 * Draws an inline message box with a tone icon, an optional title and an optional close button.
 * The props are first settled into a few values (whether the box fits its content, whether the
 * tone is known, whether there is a title), and the style functions turn those into theme colours
 * and spacing. Closing is local state: the component hides itself and tells its parent nothing.
 */
import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from '../../i18n';
import { createStyleSheet, TRANSPARENT_COLOR, useStyles } from '../../theme';
import { Icon } from '../icon/Icon';
import { HitSlopArea } from '../shared/HitSlopArea';
import { BodyText, HeaderText } from '../text/Text';
import { ALERT_ICONS, type AlertUiStyle } from './alertIcons';

export type { AlertUiStyle };
export type AlertVariant = 'banner' | 'card' | 'hint';

export interface AlertProps {
  label: string;
  title?: string;
  uiStyle?: AlertUiStyle;
  variant?: AlertVariant;
  size?: 'medium';
  closable?: boolean;
  /**
   * Has no effect on a banner, which is the default variant, so it needs a card or a hint to show.
   */
  fitContent?: boolean;
}

/**
 * What the container style works from: here fitContent is the settled value, already false for a
 * banner, and not the raw prop.
 */
interface ContainerVariants {
  uiStyle: AlertUiStyle;
  variant: AlertVariant;
  medium: boolean;
  fitContent: boolean;
}

/**
 * Checks own keys only, so an inherited name such as 'toString' is not taken for a tone.
 */
const isAlertUiStyle = (value: string): value is AlertUiStyle => Object.hasOwn(ALERT_ICONS, value);

const sheet = createStyleSheet((theme) => {
  const { alert } = theme.colors.components;
  return {
    // The container gets the tone as the caller passed it, so one without theme colours falls
    // through to a transparent background and border. A hint has no background in any tone, and
    // only a card has a border and radius.
    container: ({ uiStyle, variant, medium, fitContent }: ContainerVariants) => ({
      flexDirection: 'row',
      flexShrink: 1,
      alignSelf: fitContent ? 'flex-start' : 'stretch',
      backgroundColor: variant === 'hint' ? TRANSPARENT_COLOR : (alert.background[uiStyle] ?? TRANSPARENT_COLOR),
      borderColor: alert.border[uiStyle] ?? TRANSPARENT_COLOR,
      borderWidth: variant === 'card' ? theme.components.alert.borderWidth : 0,
      borderRadius: variant === 'card' ? theme.components.alert.borderRadius : 0,
      paddingHorizontal: medium ? theme.spacing.m : theme.spacing.xs,
      paddingVertical: medium ? theme.spacing.xs : 0,
    }),
    icon: { marginTop: theme.spacing.s },
    // Without fitContent the text takes the free width and pushes the close button to the far
    // edge; with it, flex is left out so the box can shrink around its text.
    textBlock: (fitContent: boolean) => ({
      marginTop: theme.spacing.xs,
      marginLeft: theme.spacing.xs,
      flexShrink: 1,
      ...(fitContent ? {} : { flex: 1 }),
    }),
    title: (uiStyle: AlertUiStyle) => ({ lineHeight: theme.spacing.xl, color: alert.text[uiStyle] }),
    label: (uiStyle: AlertUiStyle) => ({ lineHeight: theme.spacing.xl, marginBottom: theme.spacing.xs, color: alert.text[uiStyle] }),
    // Without a title the top padding uses the same spacing step as the icon's top margin.
    close: ({ withTitle, fitContent }: { withTitle: boolean; fitContent: boolean }) => ({
      alignItems: 'flex-end',
      paddingTop: withTitle ? theme.spacing.xs : theme.spacing.s,
      marginLeft: fitContent ? theme.spacing.xxs : 0,
    }),
  };
});

/**
 * One property per platform: aria-hidden for the web, accessibilityElementsHidden for iOS and
 * importantForAccessibility for Android.
 */
const HIDDEN = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

function AlertComponent({ label, title, uiStyle = 'informative', variant = 'banner', size, closable, fitContent = false }: AlertProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  const [closed, setClosed] = useState(false);
  const [closeColor, setCloseColor] = useState(theme.colors.components.alert.closeIcon);
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (closed) return null;
  // A banner always stretches across its parent.
  const fits = fitContent && variant !== 'banner';
  // An unknown style such as 'unknown' gets no icon, while its text still takes the informative
  // colours.
  const known = isAlertUiStyle(uiStyle);
  const tone = known ? uiStyle : 'informative';
  // An empty title counts as none; otherwise the spoken text would start with a bare colon.
  const withTitle = title !== undefined && title !== '';
  // The text block is one accessible element, so title and label are read together, as in
  // "Careful: This cannot be undone". The close button is its sibling and not its child, which
  // keeps it separately reachable.
  return (
    <View testID="velmor-component-alert" style={styles.container({ uiStyle, variant, medium: size === 'medium', fitContent: fits })}>
      {known ? (
        <View style={styles.icon} {...HIDDEN}>
          <Icon
            IconComponent={ALERT_ICONS[uiStyle]}
            size="xsmall"
            color={theme.colors.components.alert.icon[uiStyle]}
            testID="velmor-component-alert-icon"
          />
        </View>
      ) : null}
      <View accessible accessibilityLabel={withTitle ? `${title}: ${label}` : label} style={styles.textBlock(fits)}>
        {withTitle ? (
          <HeaderText uiStyle="bodySBold" style={styles.title(tone)}>
            {title}
          </HeaderText>
        ) : null}
        <BodyText uiStyle="bodySRegular" style={styles.label(tone)}>
          {label}
        </BodyText>
      </View>
      {closable ? (
        <Pressable
          role="button"
          hitSlop={theme.spacing.xs}
          style={styles.close({ withTitle, fitContent: fits })}
          onPressIn={() => setCloseColor(theme.colors.components.alert.onCloseIconPress)}
          onPressOut={() => setCloseColor(theme.colors.components.alert.closeIcon)}
          onPress={() => setClosed(true)}
          testID="velmor-component-alert-close"
        >
          <HitSlopArea slop={theme.spacing.xs} />
          <View accessible accessibilityLabel={t('accessibilityLabel.close')} testID="velmor-component-alert-close-icon">
            <Icon name="xmark-large" size="xsmall" color={closeColor} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/** An inline message in one of six tones; a closable one hides itself for as long as it stays mounted. */
export const Alert = memo(AlertComponent);
