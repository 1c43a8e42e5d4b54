import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { HeaderLeftButton, HeaderRightButton } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { getPlatformService } from '../../../../platform';
import { safeNavigationGoBack, type HeaderNavigation } from '../list/headers';

/** A funnel's steps, by name, in their order: the one shown and the way to another. */
export interface FunnelSteps<Step extends string> {
  step: Step;
  /** The shown step's place, from 0. */
  index: number;
  show(step: Step): void;
  /** The step before the shown one, if there is one; whether there was. */
  showPrevious(): boolean;
}

/** The steps' names may arrive after the first drawing (a list still loading): until one is shown, the first. */
export function useFunnelSteps<Step extends string>(steps: readonly Step[], initial?: Step): FunnelSteps<Step> {
  const [chosen, setChosen] = useState<Step | undefined>(initial);
  const step = chosen !== undefined && steps.includes(chosen) ? chosen : steps[0];
  // Read by the back listener, which outlives the drawings.
  const shown = useRef({ step, steps });
  useLayoutEffect(() => {
    shown.current = { step, steps };
  }, [step, steps]);
  const show = useCallback((next: Step) => {
    shown.current = { ...shown.current, step: next };
    setChosen(next);
  }, []);
  const showPrevious = useCallback(() => {
    const { step: current, steps: all } = shown.current;
    const previous = current === undefined ? undefined : all[all.indexOf(current) - 1];
    if (previous === undefined) return false;
    show(previous);
    return true;
  }, [show]);
  return { step, index: step === undefined ? 0 : Math.max(0, steps.indexOf(step)), show, showPrevious };
}

const sheet = createStyleSheet((theme) => ({ right: { marginRight: theme.spacing.m } }));

/**
 * Android's back (Escape in the browser) in a funnel of steps: from the second step it shows the step
 * before; on the first step, or while another screen is on top, it is left to the app, which closes the
 * funnel's screen.
 */
export function useBackToPreviousStep({
  navigation,
  showPrevious,
  enabled = true,
}: {
  navigation: Pick<HeaderNavigation, 'isFocused'>;
  showPrevious: () => boolean;
  enabled?: boolean;
}) {
  useEffect(() => {
    if (!enabled) return undefined;
    return getPlatformService('hardwareBack').addListener(() => navigation.isFocused?.() !== false && showPrevious());
  }, [navigation, showPrevious, enabled]);
}

function FunnelCloseButton({ navigation }: { navigation: Pick<HeaderNavigation, 'canGoBack' | 'goBack'> }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.right}>
      <HeaderRightButton color="black" accessibilityLabel={t('actions.cancel')} onPress={() => safeNavigationGoBack(navigation)} />
    </View>
  );
}

/**
 * A funnel screen's header as it opens on its first step: the cross that closes the whole funnel and no
 * back arrow. Given to the navigator as the screen's own options, so the first drawing already has them:
 * set from the screen after it mounts, they would draw the screen a second time before its first paint.
 */
export function addFunnelHeaderOptions({ navigation }: { navigation: Pick<HeaderNavigation, 'canGoBack' | 'goBack'> }) {
  return {
    headerRight: () => <FunnelCloseButton navigation={navigation} />,
    headerLeft: () => null,
  };
}

/**
 * A funnel's header: a cross that closes the whole funnel (the screen's options, `addFunnelHeaderOptions`),
 * and from the second step a back arrow to the step before (what earlier steps put into the form stays).
 * Android's back does what the arrow does; on the first step it is left to the app, which closes the funnel.
 */
export function useAddFunnelHeader<Step extends string>({ navigation, steps }: { navigation: HeaderNavigation; steps: FunnelSteps<Step> }) {
  const { index, showPrevious } = steps;

  useBackToPreviousStep({ navigation, showPrevious });

  // The first step's header is in the screen's options already; only a change of step touches it.
  const headerIndex = useRef(0);
  useLayoutEffect(() => {
    if (headerIndex.current === index) return;
    headerIndex.current = index;
    navigation.setOptions({
      headerLeft: index === 0 ? () => null : () => <HeaderLeftButton color="black" onPress={() => showPrevious()} />,
    });
  }, [navigation, index, showPrevious]);
}
