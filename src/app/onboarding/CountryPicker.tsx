import { useCallback, useMemo, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { CountryCode } from '../../packages/account';
import { BodyText, HeaderText } from '../../packages/design-system';
import { useTranslation } from '../../packages/i18n';
import { GRID_UNIT, useTheme } from '../../packages/theme';
import { getCountryOptions, type CountryOption } from './countries';

const PRESS_IN_MS = 100;
const PRESS_OUT_MS = 500;

/** The first row rounds its top corners, the last its bottom ones; rows between stay square. */
export function getBorderRadius(index: number, numberOfItems: number): ViewStyle {
  return {
    borderTopLeftRadius: index === 0 ? GRID_UNIT : 0,
    borderTopRightRadius: index === 0 ? GRID_UNIT : 0,
    borderBottomLeftRadius: index === numberOfItems - 1 ? GRID_UNIT : 0,
    borderBottomRightRadius: index === numberOfItems - 1 ? GRID_UNIT : 0,
  };
}

/** The row's background leans to the onboarding colour while pressed; the script thread drives it. */
function useAnimatedBackgroundColor() {
  const { theme } = useTheme();
  const [progress] = useState(() => new Animated.Value(0));
  const backgroundColor = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [theme.colors.defaultBackgroundColor, theme.colors.components.onboardingScreen.backgroundColor],
      }),
    [progress, theme],
  );
  const animateTo = useCallback(
    (toValue: number, duration: number) => Animated.timing(progress, { toValue, duration, useNativeDriver: false }).start(),
    [progress],
  );
  return {
    backgroundColor,
    onPressIn: () => animateTo(1, PRESS_IN_MS),
    onPressOut: () => animateTo(0, PRESS_OUT_MS),
  };
}

export function AnimatedListButtonUI({
  item,
  index,
  numberOfItems,
  onCountryChange,
}: {
  item: CountryOption;
  index: number;
  numberOfItems: number;
  onCountryChange: (country: CountryCode) => void;
}) {
  const { theme } = useTheme();
  const { backgroundColor, onPressIn, onPressOut } = useAnimatedBackgroundColor();
  const colors = theme.colors.components.onboardingScreen.countryPicker;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onCountryChange(item.value)}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      // The rows overlap by their shared line: the focused one is drawn above the next, which would cover its ring
      // (the web's press state tells the focus too, which the phone's types do not name).
      style={(state) => ((state as { focused?: boolean }).focused ? styles.raised : null)}
    >
      <Animated.View
        testID={`country-${item.value}`}
        style={[styles.row, { backgroundColor, borderColor: colors.borderColor }, getBorderRadius(index, numberOfItems), index > 0 ? styles.joined : null]}
      >
        {item.leftIcon ? <Image source={item.leftIcon} style={styles.flag} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
        <BodyText uiStyle="bodyMRegular" style={{ color: colors.listItem.body }}>
          {item.name}
        </BodyText>
      </Animated.View>
    </Pressable>
  );
}

export function CountryListUI({ options, onCountryChange }: { options: CountryOption[]; onCountryChange: (country: CountryCode) => void }) {
  return (
    <View>
      {options.map((item, index) => (
        <AnimatedListButtonUI key={item.name} item={item} index={index} numberOfItems={options.length} onCountryChange={onCountryChange} />
      ))}
    </View>
  );
}

/** The bottom panel that asks in which country the app is used. */
export function CountryPicker({ onCountryChange }: { onCountryChange: (country: CountryCode) => void }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const options = useMemo(() => getCountryOptions(t), [t]);
  return (
    <View testID="country-picker" style={[styles.panel, { backgroundColor: theme.colors.defaultBackgroundColor, paddingHorizontal: theme.spacing.s * 3 }]}>
      <HeaderText uiStyle="titleSBold" level={2} style={{ color: theme.colors.components.onboardingScreen.countryPicker.headerColor }}>
        {t('onboardingScreen.countryPicker.title')}
      </HeaderText>
      <CountryListUI options={options} onCountryChange={onCountryChange} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: GRID_UNIT * 3,
    borderTopRightRadius: GRID_UNIT * 3,
    paddingVertical: GRID_UNIT * 4,
    gap: GRID_UNIT * 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: GRID_UNIT * 2,
    gap: GRID_UNIT * 2,
    borderWidth: 1,
    borderStyle: 'solid',
  },
  // Rows share one line between them rather than doubling it.
  joined: { marginTop: -1 },
  raised: { zIndex: 1 },
  flag: { width: GRID_UNIT * 3, height: GRID_UNIT * 2 },
});
