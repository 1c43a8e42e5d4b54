/*
 * Draws a section's empty state and lets the patient state that there is nothing to record. The
 * outer component finds the selected patient, creates the statement and turns a failure into a
 * toast; the inner one only draws from its props and announces the confirmation. After a
 * successful creation nothing is set here: the confirmation appears when the caller passes
 * hasNoHistoryStatement as true.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Alert, BodyText, EmptyState, useToast, type IconDrawing } from '../../design-system';
import { useTranslation } from '../../i18n';
import { useMasterPatients } from '../../master-patients';
import { announce } from '../../native-utils';
import { createStyleSheet, useStyles } from '../../theme';
import type { MedicalEntityName } from '../foundation/types';
import { useNoHistoryStatementCreate } from './noHistoryStatements';
import { getEmptyStateWordings, type EmptyStateWordings, type Wordings } from './useWordings';
import { writeFailureMessage } from '../../screen-loading';

export interface NoHistoryStatementEmptyStateUIProps {
  wordings: EmptyStateWordings;
  illustration: IconDrawing;
  onPrimaryActionPress: () => void;
  onSecondaryActionPress: () => void;
  /** The statement is being created: its button shows it. */
  isSecondaryActionLoading?: boolean;
  hasNoHistoryStatement: boolean;
  /**
   * With this off, hasNoHistoryStatement has no effect: neither the offer nor the confirmation is
   * drawn.
   */
  isNoHistoryStatementEnabled?: boolean;
}

const sheet = createStyleSheet((theme) => ({
  scroll: { marginHorizontal: theme.spacing.m },
  caption: { textAlign: 'center' },
}));

export function NoHistoryStatementEmptyStateUI({
  wordings,
  illustration,
  onPrimaryActionPress,
  onSecondaryActionPress,
  isSecondaryActionLoading = false,
  hasNoHistoryStatement,
  isNoHistoryStatementEnabled = false,
}: NoHistoryStatementEmptyStateUIProps) {
  const { styles } = useStyles(sheet);
  // Three outcomes follow. Disabled: the plain text and no offer. Enabled without a statement: the
  // text and the offer. Enabled with one: the confirmation in place of the text, and no offer.
  const showsAlert = isNoHistoryStatementEnabled && hasNoHistoryStatement;
  // The offer's button gives way to the confirmation: said once it appears, not when a screen opens on it.
  const shown = useRef(showsAlert);
  // The comparison must come before the ref is updated. Going from false to true finds false in
  // the ref and announces; a screen that opens on true finds true and stays silent, as does a
  // change of wording while the confirmation is shown.
  useEffect(() => {
    if (showsAlert && !shown.current) announce(wordings.alert);
    shown.current = showsAlert;
  }, [showsAlert, wordings.alert]);
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={content.container}
      bounces={false}
      overScrollMode="never"
      alwaysBounceVertical={false}
      testID="no-history-statement-empty-state"
    >
      <EmptyState
        image={illustration}
        title={wordings.title}
        primaryAction={{ label: wordings.primaryActionLabel, leftIcon: 'plus', onPress: onPrimaryActionPress }}
        secondaryAction={isNoHistoryStatementEnabled && !hasNoHistoryStatement ? { label: wordings.secondaryActionLabel, onPress: onSecondaryActionPress, isLoading: isSecondaryActionLoading } : undefined}
      >
        {showsAlert ? (
          <Alert uiStyle="informative" variant="card" fitContent label={wordings.alert} />
        ) : (
          <BodyText uiStyle="bodySRegular" color="weaker" style={styles.caption}>
            {wordings.text}
          </BodyText>
        )}
      </EmptyState>
    </ScrollView>
  );
}

/**
 * Growing to the full height is what lets a short empty state sit in the middle; taller content
 * still scrolls.
 */
const content = StyleSheet.create({ container: { flexGrow: 1, justifyContent: 'center' } });

/**
 * The omitted props are supplied by the component itself. The wordings return in their raw form,
 * which is resolved for the patient or the relative before drawing.
 */
export interface NoHistoryStatementEmptyStateProps extends Omit<NoHistoryStatementEmptyStateUIProps, 'wordings' | 'onSecondaryActionPress' | 'isSecondaryActionLoading'> {
  medicalEntityName: MedicalEntityName;
  wordings: Wordings;
  /** The selected patient's first name when that patient is a relative. */
  relativeName?: string;
}

/**
 * A section's empty state, with the offer to state that there is nothing to record. While the
 * statement is being created its button shows it and takes no press; a failed creation says so.
 */
export function NoHistoryStatementEmptyState({ medicalEntityName, wordings, relativeName, ...rest }: NoHistoryStatementEmptyStateProps) {
  useTranslation();
  const showToast = useToast();
  const { selectedMasterPatient } = useMasterPatients();
  const create = useNoHistoryStatementCreate({ masterPatientId: selectedMasterPatient?.masterPatient.uuid });
  // A ref changes at once, while the mutation's own flag is seen here only after a new render. Two
  // quick presses within one render would both read that flag as false; the ref stops the second.
  const pending = useRef(false);
  const onSecondaryActionPress = async () => {
    if (pending.current || create.isPending) return;
    pending.current = true;
    // The rejection is caught here because the press handler discards the promise, so nobody
    // further up would handle it.
    try {
      await create.mutateAsync({ scope: medicalEntityName });
    } catch (error) {
      showToast({ message: writeFailureMessage(error), uiStyle: 'error' });
    } finally {
      // Runs after success and failure alike; without it, one failed attempt would block every
      // later press.
      pending.current = false;
    }
  };
  return (
    <NoHistoryStatementEmptyStateUI
      {...rest}
      wordings={getEmptyStateWordings({ relativeName, wordings })}
      onSecondaryActionPress={() => void onSecondaryActionPress()}
      isSecondaryActionLoading={create.isPending}
    />
  );
}
