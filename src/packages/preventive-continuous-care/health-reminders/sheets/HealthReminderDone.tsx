import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { CoreLibInjectionSymbols, useInjection, type LoggerService } from '../../../core';
import { BodyText, Drawer, HeaderText, Portal, useSheetOnDemand, type SheetOnDemand } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { useHealthReminderChange } from '../actions/stateChanges';
import { useInvalidateListQuery } from '../data/healthReminders';
import { describeError, usePatientIdsUseCase } from '../data/listQuery';
import { useReminderChangeErrorToast } from '../screens/screenHooks';
import { SheetIllustration } from './SheetIllustration';
import { useDoneSheetStore, type DoneSheetLocation } from './sheetStores';

export interface HealthReminderDoneProps {
  location: DoneSheetLocation;
  onOpen?: () => void;
  onClose?: () => void;
}

/**
 * Says that a reminder is marked as done, after a booking through the website or a declaration by
 * the patient. Opening it after a booking sends the booked mark; either way it refreshes the list.
 * A booked mark the platform refuses closes the sheet with the error toast. Until it is opened only its
 * handle is kept (in the store, under its location): the sheet is drawn from its opening to its closing.
 */
export function HealthReminderDone({ location, onOpen, onClose }: HealthReminderDoneProps) {
  const sheet = useSheetOnDemand(location === 'webview');
  const { handle } = sheet;

  useEffect(() => {
    if (location === 'webview') return undefined;
    const { setRef } = useDoneSheetStore.getState();
    setRef({ key: location, ref: handle });
    return () => {
      if (useDoneSheetStore.getState().refs[location] === handle) setRef({ key: location, ref: null });
    };
  }, [location, handle]);

  return sheet.isDrawn ? <DoneSheet location={location} onOpen={onOpen} onClose={onClose} sheet={sheet} /> : null;
}

function DoneSheet({ location, onOpen, onClose, sheet }: HealthReminderDoneProps & { sheet: SheetOnDemand }) {
  const { t } = useTranslation();
  const insetBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  const [isOpen, setIsOpen] = useState(false);
  // Read when a booked mark fails later: a sheet the patient has closed meanwhile stays closed.
  const openNow = useRef(false);
  const reminder = useDoneSheetStore((state) => state.reminder);
  // The booked mark's patient is the persisted selection, which the website's trip left as it was.
  const changeReminder = useHealthReminderChange(usePatientIdsUseCase());
  const invalidateList = useInvalidateListQuery();
  const showErrorToast = useReminderChangeErrorToast();
  const { handle, sheetRef, onHidden } = sheet;

  const handleOpen = useCallback(() => {
    onOpen?.();
    setIsOpen(true);
    openNow.current = true;
    try {
      // Taken once per booking: a sheet reporting its arrival again (drawn anew, or opened twice) sends
      // no second mark.
      const bookedId = useDoneSheetStore.getState().takeBookedMark();
      if (bookedId) {
        // Refused: the reminder is open again, so the sheet must not go on saying it is done.
        changeReminder({ action: 'BOOKED_APPOINTMENT', id: bookedId }).catch(() => {
          if (openNow.current) handle.current.close();
          showErrorToast();
        });
      }
      invalidateList().catch((error: unknown) => logger.error('Failed to execute action when done sheet is opened', { extra: describeError(error) }));
    } catch (error) {
      logger.error('Failed to execute action when done sheet is opened', { extra: describeError(error) });
    }
  }, [onOpen, changeReminder, invalidateList, logger, showErrorToast, handle]);

  const handleHide = useCallback(() => {
    setIsOpen(false);
    openNow.current = false;
    useDoneSheetStore.getState().reset();
    onClose?.();
    onHidden();
  }, [onClose, onHidden]);

  const title = t('carePlan.recommendation.doneSheet.title', { name: reminder?.title ?? '' });
  return (
    <Portal>
      <Drawer bottomSheetRef={sheetRef} initialyOpen={location === 'webview'} onOpen={handleOpen} onHide={handleHide} accessibilityLabel={title}>
        <View style={[styles.content, { paddingBottom: insetBottom + 32 }]} testID="health-reminder-done-sheet" accessible>
          <SheetIllustration picture="doneAnimation" isOpen={isOpen} />
          <HeaderText uiStyle="titleLBold" style={styles.centred}>
            {title}
          </HeaderText>
          <BodyText style={styles.centred}>{t('carePlan.recommendation.doneSheet.description')}</BodyText>
        </View>
      </Drawer>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, gap: 12 },
  centred: { textAlign: 'center' },
});
