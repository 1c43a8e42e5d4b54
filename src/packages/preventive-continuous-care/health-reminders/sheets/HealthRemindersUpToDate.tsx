/*
 * Keeps a closed sheet reachable through a store and draws its content only while it is open. The
 * outer component publishes the handle; expanding it draws the inner one, whose drawer refreshes
 * the list on opening and reports back on hiding, so that it is removed again.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BodyText, Drawer, HeaderText, Portal, useSheetOnDemand, type SheetOnDemand } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { useInvalidateListQuery } from '../data/healthReminders';
import { SheetIllustration } from './SheetIllustration';
import { useUpToDateSheetStore } from './sheetStores';

/**
 * Says that the patient has no reminder left; opened by the flows that took the last one away. Until then
 * only its handle is kept (in the store): the sheet is drawn from its opening to its closing.
 */
export function HealthRemindersUpToDate() {
  const sheet = useSheetOnDemand();
  const { handle } = sheet;

  // Publishes the handle while mounted. Cleanup clears the store only if it still holds this
  // handle: if a second instance has registered meanwhile, an unconditional null would leave that
  // one impossible to open.
  useEffect(() => {
    const { setRef } = useUpToDateSheetStore.getState();
    setRef(handle);
    return () => {
      if (useUpToDateSheetStore.getState().ref === handle) setRef(null);
    };
  }, [handle]);

  return sheet.isDrawn ? <UpToDateSheet sheet={sheet} /> : null;
}

function UpToDateSheet({ sheet: { sheetRef, onHidden } }: { sheet: SheetOnDemand }) {
  const { t } = useTranslation();
  // Reads the context directly so that a missing provider counts as 0: the bottom padding is then
  // 32, and with an inset of 34 it is 66.
  const insetBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [isOpen, setIsOpen] = useState(false);
  const invalidateList = useInvalidateListQuery();

  const handleOpen = useCallback(() => {
    setIsOpen(true);
    void invalidateList();
  }, [invalidateList]);
  // `onHidden` must be called here: it ends the drawing, and without it the sheet would stay
  // mounted after sliding away.
  const handleHide = useCallback(() => {
    setIsOpen(false);
    onHidden();
  }, [onHidden]);

  const title = t('carePlan.recommendation.upToDateSheet.title');
  return (
    <Portal>
      <Drawer bottomSheetRef={sheetRef} onOpen={handleOpen} onHide={handleHide} accessibilityLabel={title}>
        <View style={[styles.content, { paddingBottom: insetBottom + 32 }]} testID="health-reminders-up-to-date-sheet" accessible>
          <SheetIllustration picture="sunAnimation" isOpen={isOpen} />
          <HeaderText uiStyle="titleLBold" style={styles.centred}>
            {title}
          </HeaderText>
          <BodyText style={styles.centred}>{t('carePlan.recommendation.upToDateSheet.description')}</BodyText>
        </View>
      </Drawer>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, gap: 12 },
  centred: { textAlign: 'center' },
});
