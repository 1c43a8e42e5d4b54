import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { BodyText, Card, DismissibleWebview, HeaderText, Picture } from '../../design-system';
import { createStyleSheet, useStyles } from '../../theme';

export interface MarketingCardProps {
  title: string;
  message: string;
  cta: string;
  url: string;
  illustration: { uri: string };
  /** The page whose loading closes the web view (host name and path compared). */
  closeOnUrl: string;
}

const ILLUSTRATION_SIZE = 96;

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.s },
  texts: { flex: 1, gap: theme.spacing.xxs },
  illustration: { width: ILLUSTRATION_SIZE, height: ILLUSTRATION_SIZE },
  cta: { color: theme.colors.components.externalLink.default.brand },
}));

/** A card presenting the Health space; a press opens its page full screen. */
export function MarketingCard({ title, message, cta, url, illustration, closeOnUrl }: MarketingCardProps) {
  const { styles } = useStyles(sheet);
  const [isWebViewOpen, setWebViewOpen] = useState(false);
  const open = useCallback(() => setWebViewOpen(true), []);
  const close = useCallback(() => setWebViewOpen(false), []);
  return (
    <View testID="marketing-card">
      <Card variant="shadow" transparent={false} withScale onPress={open}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <HeaderText uiStyle="titleSBold" color="weak">
              {title}
            </HeaderText>
            <BodyText uiStyle="bodySRegular">{message}</BodyText>
            {/* Part of the card's one spoken element, not a link of its own. */}
            <BodyText uiStyle="bodySBold" style={styles.cta}>
              {cta}
            </BodyText>
          </View>
          <Picture source={illustration} style={styles.illustration} />
        </View>
      </Card>
      <DismissibleWebview url={url} closeOnUrl={closeOnUrl} visible={isWebViewOpen} onDismiss={close} isHeaderDisplayed={false} title={title} />
    </View>
  );
}
