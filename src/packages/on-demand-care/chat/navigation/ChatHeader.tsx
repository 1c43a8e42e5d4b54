import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BodyText, HeaderLeftButton, HeaderText, Icon } from '../../../design-system';
import { languageOfKey, useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles, velmorCoreGrey150 } from '../../../theme';
import { getOS } from '../../../../platform';
import { ONLINE_STATUS, type OnDemandCareChatRouteParams } from './routes';

/** The back button of both chat routes: the header's own, a 44 × 44 touch area around its glyph. */
export function ChatHeaderLeftIcon() {
  const navigation = useNavigation();
  const { t } = useTranslation();
  return (
    <HeaderLeftButton
      icon={getOS() === 'ios' ? 'chevron-left' : 'arrow-left'}
      size="large"
      color={velmorCoreGrey150}
      accessibilityLabel={t('accessibilityLabel.backNavigation')}
      onPress={() => navigation.goBack()}
    />
  );
}

const sheet = createStyleSheet((theme) => ({
  // At large text the title wraps inside the header instead of pushing it past the screen's edge.
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, flexShrink: 1 },
  texts: { flexShrink: 1 },
}));

/** The chat route's title block: the care team, and its availability. */
export function ChatHeader({ route }: { route: { params?: Readonly<Partial<OnDemandCareChatRouteParams>> } }) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const status = route.params?.status ?? '';
  return (
    <View style={styles.row}>
      <Icon
        name="solid/kuravita"
        size="small"
        backgroundStyle="brand"
        hasBadge
        badgeUiStyle={status === ONLINE_STATUS ? 'positive' : 'danger'}
        badgePosition="bottom"
        aria-hidden
      />
      <View style={styles.texts}>
        {/* The conversation's title: where the focus lands as the conversation opens. */}
        <HeaderText uiStyle="titleSBold" level={1} {...{ lang: languageOfKey('onDemandCare.chat.header.title') }}>
          {t('onDemandCare.chat.header.title')}
        </HeaderText>
        <BodyText uiStyle="bodyXSRegular" color="weak">
          {status}
        </BodyText>
      </View>
    </View>
  );
}
