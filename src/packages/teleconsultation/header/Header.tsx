import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeaderText } from '../../design-system';
import { useTranslation } from '../../i18n';
import { velmorCoreBlue090 } from '../../theme';
import { log } from '../common/eventLog';
import { ArrowLeftDrawing } from '../common/drawings';

const WHITE = '#FFFFFF';
const BAR_HEIGHT = 56;
const ARROW_SIZE = 32;

/** What the header needs of the screen's navigation. */
export interface HeaderNavigation {
  goBack(): void;
  canGoBack(): boolean;
}

export interface KuravitaHeaderProps {
  navigation: HeaderNavigation;
  title: string;
  onBackPress?: () => void;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: velmorCoreBlue090, borderBottomWidth: 0 },
  // At least the bar's height: an enlarged title makes the bar grow rather than run over the arrow.
  row: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 4, top: 0, height: BAR_HEIGHT, width: 48, alignItems: 'center', justifyContent: 'center' },
  // It shrinks to the room between the arrows' places and wraps there, never under the arrow.
  title: { color: WHITE, textAlign: 'center', marginHorizontal: 56, flexShrink: 1 },
});

/** The teleconsultation's header bar: brand blue, the title centred, a white back arrow. */
export function KuravitaHeader({ navigation, title, onBackPress }: KuravitaHeaderProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const back = () => {
    onBackPress?.();
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar translucent barStyle="light-content" backgroundColor={velmorCoreBlue090} />
      <View style={styles.row}>
        <Pressable style={styles.back} onPress={back} accessibilityRole="button" accessibilityLabel={t('actions.back')} testID="teleconsultation-header-back">
          <ArrowLeftDrawing fill={WHITE} width={ARROW_SIZE} height={ARROW_SIZE} />
        </Pressable>
        <HeaderText uiStyle="titleLBold" level={1} style={styles.title}>
          {title}
        </HeaderText>
      </View>
    </View>
  );
}

/** The header of the check screens and the waiting room: leaving by its arrow is logged. */
export function Header({ navigation, title }: Omit<KuravitaHeaderProps, 'onBackPress'>) {
  return <KuravitaHeader navigation={navigation} title={title} onBackPress={() => log('closed')} />;
}
