/*
 * Shows the analytics events kept in the device's key-value store for the current server
 * environment, and lets a developer inspect or clear them. Each time the screen gains focus it
 * reads the list under that environment's key, turns it newest first and puts it in state; the
 * rows render from that state alone. Events logged while the screen stays in front therefore
 * appear only after the next focus. Clearing acts on both the state and the stored key.
 */
import { useCallback, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { developerEventLogKey, type LoggedAnalyticEvent } from '../../analytics';
import { getServerEnvironment, kuravitaLogger } from '../../core';
import { BodyText, Button, Divider } from '../../design-system';
import { createStyleSheet, useStyles } from '../../theme';
import { getPlatformService } from '../../../platform';

/**
 * Index order matters here: getDay() counts from 0 for Sunday and getMonth() from 0 for January.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Tue Mar 04 2025 at 9:05", in local time. */
export function formatCreatedAt(iso: string): string {
  const date = new Date(iso);
  // Text that does not parse as a date is shown as it came, instead of a line full of "undefined"
  // and "NaN".
  if (Number.isNaN(date.getTime())) return iso;
  const day = String(date.getDate()).padStart(2, '0');
  const minutes = String(date.getMinutes()).padStart(2, '0');
  // Day and minutes are padded to two digits but the hour is not, so five past midnight ends in
  // "at 0:05".
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()} at ${date.getHours()}:${minutes}`;
}

/** The stored log, newest first; anything but a list reads as none. */
export async function readEventLog(key: string): Promise<LoggedAnalyticEvent[]> {
  const text = await getPlatformService('keyValueStore').getItem(key);
  // A missing or empty entry counts as an empty log. Malformed JSON throws here and so rejects the
  // promise, which the screen catches and logs.
  const list: unknown = text ? JSON.parse(text) : [];
  return Array.isArray(list) ? ([...(list as LoggedAnalyticEvent[])].reverse()) : [];
}

const sheet = createStyleSheet((theme) => ({
  row: { paddingVertical: theme.spacing.xs, paddingHorizontal: theme.spacing.m },
  line: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: theme.spacing.m },
  footer: { padding: theme.spacing.m },
}));

export function AnalyticsListScreen() {
  const { styles } = useStyles(sheet);
  const key = developerEventLogKey(getServerEnvironment());
  const [events, setEvents] = useState<LoggedAnalyticEvent[]>([]);
  useFocusEffect(
    useCallback(() => {
      // The cleanup runs on blur and when the key changes, so a read that finishes late cannot put
      // its list into a screen that has moved on.
      let live = true;
      readEventLog(key)
        .then((list) => live && setEvents(list))
        .catch((error: unknown) => kuravitaLogger?.debug(`Failed to read the stored analytics events: ${String(error)}`));
      return () => {
        live = false;
      };
    }, [key]),
  );
  const clear = () => {
    // The list empties at once, without waiting for the removal. A failed removal is swallowed, in
    // which case the next focus reads the events back.
    setEvents([]);
    void getPlatformService('keyValueStore').removeItem(key).catch(() => undefined);
  };
  // An event without extra data opens the alert with no message, since undefined is passed on
  // instead of being stringified.
  const showExtraData = (event: LoggedAnalyticEvent) =>
    getPlatformService('alert').alert('extra data', event.extraData === undefined ? undefined : JSON.stringify(event.extraData));
  // The index is part of the row key because two events may carry the same createdAt. The content
  // grows to the full height only when the list is empty, which gives the "No events" text room to
  // centre.
  return (
    <FlatList
      testID="analytics-list"
      data={events}
      keyExtractor={(event, index) => `${event.createdAt}-${index}`}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={events.length === 0 ? { flexGrow: 1 } : undefined}
      ListEmptyComponent={
        <View style={styles.empty}>
          <BodyText>No events</BodyText>
        </View>
      }
      ListFooterComponent={
        events.length > 0 ? (
          <View style={styles.footer}>
            <Button label="Clear events" uiStyle="danger" onPress={clear} />
          </View>
        ) : null
      }
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" style={styles.row} onPress={() => showExtraData(item)}>
          <View style={styles.line}>
            <BodyText>
              <BodyText uiStyle="bodySBold">Kind: </BodyText>
              {`${item.kind === 'anonymous' ? ' 🥷' : ' 👤'} ${item.kind}`}
            </BodyText>
            <BodyText uiStyle="bodySRegular">{formatCreatedAt(item.createdAt)}</BodyText>
          </View>
          <BodyText>
            <BodyText uiStyle="bodySBold">Value: </BodyText>
            {item.type}
          </BodyText>
        </Pressable>
      )}
    />
  );
}
