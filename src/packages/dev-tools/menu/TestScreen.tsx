/*
 * Draws the developer menu as a scrolling list of pressable cards. The drawing part takes its
 * entries and press handler as props, while the exported screen binds it to the fixed menu and to
 * app navigation.
 */
import { FlatList, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BodyText } from '../../design-system';
import { navigate } from '../../navigation-operations';
import { GRID_UNIT, createStyleSheet, useStyles, velmorCoreGrey010 } from '../../theme';
import { TEST_MENU_ENTRIES, type TestMenuEntry } from './entries';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: velmorCoreGrey010 },
  list: { padding: 2 * GRID_UNIT, gap: 2 * GRID_UNIT },
  card: { height: 86, justifyContent: 'center', paddingHorizontal: theme.spacing.m, backgroundColor: '#ffffff', borderRadius: theme.spacing.xs },
}));

export interface TestScreenUIProps {
  /**
   * Titles must differ from one another, since the list uses them as keys.
   */
  entries: readonly TestMenuEntry[];
  onPress: (entry: TestMenuEntry) => void;
}

/**
 * The emoji and title are joined by a no-break space, so a line never wraps between them. An entry
 * without an emoji shows its bare title, and one without a description gets no second text, which
 * leaves the title centred in the card.
 */
export function TestScreenUI({ entries, onPress }: TestScreenUIProps) {
  const { styles } = useStyles(sheet);
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <FlatList
        testID="test-page-list"
        data={entries}
        keyExtractor={(entry) => entry.title}
        showsVerticalScrollIndicator={false}
        // Twelve cards: all drawn at once, so that every card is in reach of a screen reader from the start.
        initialNumToRender={entries.length}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.card} onPress={() => onPress(item)}>
            <View>
              <BodyText uiStyle="titleLBold">{item.emoji ? `${item.emoji}\u00a0${item.title}` : item.title}</BodyText>
              {item.description ? (
                <BodyText uiStyle="bodySRegular" color="weaker">
                  {item.description}
                </BodyText>
              ) : null}
            </View>
          </Pressable>
        )}
      />
    </SafeAreaView>
  );
}

/** The test menu: one card per test screen. */
export function TestScreen() {
  // `to` is optional, so the check makes sure `navigate` is called only with a route name.
  return <TestScreenUI entries={TEST_MENU_ENTRIES} onPress={(entry) => (entry.to ? navigate(entry.to) : undefined)} />;
}
