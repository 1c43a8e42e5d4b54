import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';
import { HeaderLeftButton, HeaderRightButton } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import { getPlatformService } from '../../../../platform';
import { safeNavigationGoBack, type HeaderNavigation } from '../list/headers';

/** The one thing a funnel's pager does for its header. */
export interface FunnelPager {
  setPage(page: number): void;
}

const sheet = createStyleSheet((theme) => ({ right: { marginRight: theme.spacing.m } }));

/**
 * Android's back (Escape in the browser) in a funnel of steps: from the second step it shows the step
 * before; on the first step, or while another screen is on top, it is left to the app, which closes the
 * funnel's screen.
 */
export function useBackToPreviousStep({
  navigation,
  shownStep,
  show,
  enabled = true,
}: {
  navigation: Pick<HeaderNavigation, 'isFocused'>;
  shownStep: RefObject<number>;
  show: (step: number) => void;
  enabled?: boolean;
}) {
  useEffect(() => {
    if (!enabled) return undefined;
    return getPlatformService('hardwareBack').addListener(() => {
      if (shownStep.current === 0 || navigation.isFocused?.() === false) return false;
      show(shownStep.current - 1);
      return true;
    });
  }, [navigation, shownStep, show, enabled]);
}

/**
 * A funnel's header: a cross that closes the whole funnel, and from the second step a back arrow
 * to the step before (what earlier steps put into the form stays). Android's back does what the
 * arrow does; on the first step it is left to the app, which closes the funnel.
 */
export function useAddFunnelHeader({ navigation, pagerRef }: { navigation: HeaderNavigation; pagerRef: RefObject<FunnelPager | null> }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const [currentStep, setCurrentStep] = useState(0);

  const shownStep = useRef(0);
  const show = useCallback(
    (page: number) => {
      pagerRef.current?.setPage(page);
      shownStep.current = page;
      setCurrentStep(page);
    },
    [pagerRef],
  );

  useBackToPreviousStep({ navigation, shownStep, show });

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.right}>
          <HeaderRightButton color="black" accessibilityLabel={t('actions.cancel')} onPress={() => safeNavigationGoBack(navigation)} />
        </View>
      ),
    });
  }, [navigation, styles.right, t]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: currentStep === 0 ? () => null : () => <HeaderLeftButton color="black" onPress={() => show(currentStep - 1)} />,
    });
  }, [navigation, currentStep, show]);

  const onNext = useCallback((step: number) => show(step + 1), [show]);
  return { onNext, currentStep };
}
