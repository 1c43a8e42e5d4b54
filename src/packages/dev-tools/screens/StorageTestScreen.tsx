/*
 * Lists what the device store holds, each key above its value. The keys are read first and appear
 * at once, marked as loading; each value then arrives through its own read and fills in its row.
 * Values are shown as JSON, except for the stored user account, which displayedValue reduces to a
 * short summary.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { STORAGE_USER_ACCOUNT_KEY, useStorage } from '../../account';
import { BodyText } from '../../design-system';
import { createStyleSheet, useStyles } from '../../theme';
import { TestScreenLayout } from './TestScreenLayout';

/**
 * A symbol equals nothing but itself, so no stored value, not even null or an empty string, can be
 * mistaken for the loading state.
 */
const LOADING = Symbol('loading');

/** The stored account keeps its encryption identity to itself: only whether it holds one shows. */
export function displayedValue(key: string, value: unknown): string {
  if (key === STORAGE_USER_ACCOUNT_KEY && typeof value === 'object' && value !== null) {
    // Each level may be absent. Without an account the summary is
    // {"id":null,"hasEncryptionIdentity":false}.
    const account = (value as { state?: { account?: { id?: unknown; locrinIdentity?: unknown } | null } }).state?.account;
    return JSON.stringify({ id: account?.id ?? null, hasEncryptionIdentity: typeof account?.locrinIdentity === 'string' });
  }
  // JSON.stringify returns undefined for a value such as undefined itself; the fallback then shows
  // a pair of quotes, just like an empty string.
  return JSON.stringify(value) ?? '""';
}

const sheet = createStyleSheet((theme) => ({
  key: { backgroundColor: '#1f2a37', padding: theme.spacing.xs },
  value: { padding: theme.spacing.xs },
}));

/** Every key of the device store with its value, read once per opening. */
export function StorageTestScreen() {
  const { styles } = useStyles(sheet);
  const storage = useStorage();
  const [keys, setKeys] = useState<readonly string[]>([]);
  const [values, setValues] = useState<Record<string, unknown>>({});
  useEffect(() => {
    let live = true;
    void (async () => {
      // A failure to list the keys counts as an empty store, leaving the screen blank.
      const all = await storage.getAllKeys().catch(() => [] as string[]);
      if (!live) return;
      setKeys(all);
      // The reads run side by side, so one slow key does not hold up the rest, and a failed read
      // shows as an empty string. They may finish in any order, which is why each update merges
      // into the latest state and not into a captured copy.
      for (const key of all) {
        void storage
          .get(key, '')
          .catch(() => '')
          .then((value) => live && setValues((shown) => ({ ...shown, [key]: value })));
      }
    })();
    return () => {
      live = false;
    };
    // Read once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <TestScreenLayout testID="storage-test-screen">
      {keys.map((key) => {
        // Asks whether the key has been read, not whether its value is set, so a value of
        // undefined still ends the loading state. An own-property check also keeps a key named
        // "toString" from finding the inherited method.
        const value = Object.hasOwn(values, key) ? values[key] : LOADING;
        return (
          <View key={key}>
            <View style={styles.key}>
              <BodyText uiStyle="bodySRegular" color="white">
                {key}
              </BodyText>
            </View>
            <BodyText uiStyle="bodySRegular" style={styles.value}>
              {value === LOADING ? 'loading' : displayedValue(key, value)}
            </BodyText>
          </View>
        );
      })}
    </TestScreenLayout>
  );
}
