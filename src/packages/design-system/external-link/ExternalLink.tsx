/*
 * Draws a text and icon as one pressable link and shows the address in a modal web view on top of
 * the app. A single boolean state drives it: a press sets it, and the web view's `onDismiss`
 * clears it, whether the close row, Escape or the closing address caused it. The pressed state
 * only picks the tint, which the text and the icon share.
 */
import { useState } from 'react';
import { Pressable, View, type Insets } from 'react-native';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles, type TextStyleName } from '../../theme';
import { Icon } from '../icon/Icon';
import type { IconName, IconSize } from '../icon/iconTable';
import { HitSlopArea } from '../shared/HitSlopArea';
import { usePressed } from '../shared/usePressed';
import { BodyText } from '../text/Text';
import { DismissibleWebview } from './DismissibleWebview';

export type ExternalLinkColor = 'brand' | 'inverted' | 'neutral' | 'danger';
export type ExternalLinkSize = 'xsmall' | 'small' | 'medium';

/**
 * Link sizes do not carry the same names as icon sizes: a `medium` link takes the `small` icon, so
 * that the glyph suits its text style.
 */
const SIZES: Record<ExternalLinkSize, { icon: IconSize; text: TextStyleName }> = {
  xsmall: { icon: 'xxsmall', text: 'bodyXSBold' },
  small: { icon: 'xsmall', text: 'bodySBold' },
  medium: { icon: 'small', text: 'bodyMBold' },
};

/**
 * `closeOnUrl` is optional; without it no navigation closes the modal.
 */
export interface ExternalLinkProps {
  displayText: string;
  url: string;
  color?: ExternalLinkColor;
  size?: ExternalLinkSize;
  iconName?: IconName;
  hitSlop?: Insets;
  closeOnUrl?: string;
}

const sheet = createStyleSheet((theme) => ({
  // Never wider than its container: a long text wraps with the icon after it, instead of running off the screen.
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xxs, alignSelf: 'flex-start', maxWidth: '100%' },
  // Shrinking lets a long text wrap inside the row and leaves room for the icon.
  text: (color: string) => ({ color, flexShrink: 1 }),
}));

/** Link text that opens its address in a dismissible in-app web view. */
export function ExternalLink({ displayText, url, color = 'brand', size = 'small', iconName = 'up-right-from-square', hitSlop, closeOnUrl }: ExternalLinkProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  const { isPressed, onPressIn, onPressOut } = usePressed();
  // Stays in this component, so each link opens and closes its own modal.
  const [modalVisible, setModalVisible] = useState(false);
  const colors = theme.colors.components.externalLink;
  const tint = isPressed ? colors.pressed[color] : colors.default[color];
  // A given `hitSlop` replaces the default as a whole. Passing only `top` leaves the other sides
  // without the theme's value.
  const slop = hitSlop ?? { top: theme.spacing.xs, bottom: theme.spacing.xs, left: theme.spacing.xs, right: theme.spacing.xs };
  return (
    <>
      <Pressable
        role="link"
        accessibilityLabel={displayText}
        accessibilityHint={t('designSystem.externalLink.a11yHint')}
        hitSlop={slop}
        style={styles.row}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={() => setModalVisible(true)}
        testID="velmor-external-link"
      >
        <HitSlopArea slop={slop} />
        <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.row}>
          <BodyText uiStyle={SIZES[size].text} style={styles.text(tint)}>
            {displayText}
          </BodyText>
          <Icon name={iconName} size={SIZES[size].icon} color={tint} />
        </View>
      </Pressable>
      <DismissibleWebview url={url} title={displayText} closeOnUrl={closeOnUrl} visible={modalVisible} isHeaderDisplayed onDismiss={() => setModalVisible(false)} />
    </>
  );
}
