import type { ReactNode } from 'react';
import { View } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { Button } from '../button/Button';
import type { IconDrawing } from '../icon/glyph';
import { Icon } from '../icon/Icon';
import type { IconName } from '../icon/iconTable';
import { HeaderText } from '../text/Text';

export interface EmptyStateAction {
  label: string;
  leftIcon?: IconName;
  onPress: () => void;
  /** While its request runs: the button shows its spinner and takes no press. */
  isLoading?: boolean;
}

export type EmptyStateSize = 32 | 64 | 80 | 120 | 160 | 240;

export interface EmptyStateProps {
  image: IconDrawing;
  title?: string;
  size?: EmptyStateSize;
  primaryAction?: EmptyStateAction;
  secondaryAction?: EmptyStateAction;
  children?: ReactNode;
}

const sheet = createStyleSheet((theme) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.m,
    gap: theme.spacing.m,
  },
  title: { textAlign: 'center' },
}));

const HIDDEN = { 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** What a screen or section shows while it has nothing yet: an illustration, a title and up to two actions. */
export function EmptyState({ image, title, size = 120, primaryAction, secondaryAction, children }: EmptyStateProps) {
  const { styles, theme } = useStyles(sheet);
  // The illustrations draw in the colour handed to them; without one they fall back to black.
  const illustrationColor = theme.colors.components.icon.blue.icon;
  return (
    <View style={styles.container} testID="velmor-component-empty-state">
      <View {...HIDDEN} testID="velmor-component-empty-state-image">
        <Icon IconComponent={image} size={`illustration${size}`} color={illustrationColor} />
      </View>
      {title ? (
        <HeaderText uiStyle="titleLBold" style={styles.title}>
          {title}
        </HeaderText>
      ) : null}
      {children ? <View>{children}</View> : null}
      {primaryAction ? <Button label={primaryAction.label} leftIcon={primaryAction.leftIcon} onPress={primaryAction.onPress} isLoading={primaryAction.isLoading} /> : null}
      {secondaryAction ? (
        <Button
          emphasis="tertiary"
          label={secondaryAction.label}
          leftIcon={secondaryAction.leftIcon}
          onPress={secondaryAction.onPress}
          isLoading={secondaryAction.isLoading}
        />
      ) : null}
    </View>
  );
}
