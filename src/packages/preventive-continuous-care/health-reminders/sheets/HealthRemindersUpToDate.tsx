import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BodyText, Drawer, HeaderText, Portal, type DrawerHandle } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { useInvalidateListQuery } from '../data/healthReminders';
import { SheetIllustration } from './SheetIllustration';
import { useUpToDateSheetStore } from './sheetStores';

/** Says that the patient has no reminder left; opened by the flows that took the last one away. */
export function HealthRemindersUpToDate() {
  const { t } = useTranslation();
  const insetBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const sheet = useRef<DrawerHandle>(null);
  const [isOpen, setIsOpen] = useState(false);
  const invalidateList = useInvalidateListQuery();

  useEffect(() => {
    const { setRef } = useUpToDateSheetStore.getState();
    setRef(sheet);
    return () => {
      if (useUpToDateSheetStore.getState().ref === sheet) setRef(null);
    };
  }, []);

  const handleOpen = useCallback(() => {
    setIsOpen(true);
    void invalidateList();
  }, [invalidateList]);
  const handleHide = useCallback(() => setIsOpen(false), []);

  const title = t('carePlan.recommendation.upToDateSheet.title');
  return (
    <Portal>
      <Drawer bottomSheetRef={sheet} onOpen={handleOpen} onHide={handleHide} accessibilityLabel={title}>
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
