import { StyleSheet, View } from 'react-native';
import { BodyText, Card, ListItem, Picture } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { useTheme } from '../../../theme';
import { pictures } from '../assets/pictures';

const CALENDAR = { uri: pictures.calendar } as const;
const CHEVRON = { uri: pictures.chevronRight } as const;

export interface HealthReminderCardProps {
  title: string;
  frequency: string;
  withShadow?: boolean;
  transparent?: boolean;
  hasBadge: boolean;
  withScale?: boolean;
  onPress?: () => void;
}

/** One reminder as the list and the hub show it: a calendar, its title and how often it recurs. */
export function HealthReminderCard({ title, frequency, withShadow = false, transparent = true, hasBadge, withScale = false, onPress }: HealthReminderCardProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <Card variant={withShadow ? 'shadow' : 'none'} transparent={transparent} withScale={withScale} onPress={onPress}>
      <View style={[styles.row, { gap: theme.spacing.s, padding: theme.spacing.xs }]} testID="health-reminder-card">
        <View accessible accessibilityLabel={hasBadge ? t('carePlan.recommendation.icon.unread.accessibilityLabel') : undefined} aria-hidden={!hasBadge}>
          <Picture source={CALENDAR} style={styles.calendar} hasBadge={hasBadge} />
        </View>
        <View style={styles.texts}>
          <BodyText uiStyle="bodySBold">{title}</BodyText>
          {frequency ? (
            <BodyText uiStyle="bodySRegular" color="weak">
              {frequency}
            </BodyText>
          ) : null}
        </View>
        <View aria-hidden>
          <Picture source={CHEVRON} style={styles.chevron} />
        </View>
      </View>
    </Card>
  );
}

export interface HealthReminderItemProps {
  title: string;
  frequency: string;
  hasBadge: boolean;
  onPress: () => void;
}

/** A row of the reminders list: the whole row is the button, the card inside only draws. */
export function HealthReminderItem({ title, frequency, hasBadge, onPress }: HealthReminderItemProps) {
  return (
    <ListItem onTap={onPress} style={styles.item} testID="health-reminder-item">
      <View style={styles.itemContent}>
        <HealthReminderCard title={title} frequency={frequency} hasBadge={hasBadge} />
      </View>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  calendar: { width: 32, height: 32 },
  texts: { flex: 1, gap: 2 },
  chevron: { width: 16, height: 16 },
  item: { paddingHorizontal: 0, paddingVertical: 0 },
  itemContent: { flex: 1 },
});
