/*
 * Walks the patient through the device checks for a video consultation: first a card asking for
 * access, then one card per check with its progress, result and, if poor, a way to act on it. A
 * controller created once per mounted screen holds the state, and the screen subscribes to it and
 * draws again on each change. Granting access goes to the controller, whose steps then flow down
 * through the list into the cards. The parent can add its own button beneath, built from the same
 * steps.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useCountryContext } from '../../account';
import { BodyText, Button, HeaderText, MinorText, type IconDrawing } from '../../design-system';
import { useAnnounceWhenSettled } from '../../native-utils';
import { useTranslation } from '../../i18n';
import { GRID_UNIT, velmorCoreBlue020, velmorCoreBlue090, velmorCoreGrey010, velmorCoreRed110, velmorCoreTeal110 } from '../../theme';
import type { VideoChatDetails } from '../videoChatDetails';
import {
  BatteryDrawing,
  CameraDrawing,
  DevicePermissionPicture,
  FailureDrawing,
  MicrophoneDrawing,
  NetworkDrawing,
  SuccessDrawing,
} from '../common/drawings';
import { CHECKS, STATUS_OK, type CheckName, type CheckStatus, type CheckSteps } from './checks';
import { DiagnosticChecksController } from './DiagnosticChecksController';

const DRAWING_SIZE = 24;
const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  container: { flexGrow: 1, backgroundColor: velmorCoreGrey010, padding: 2 * GRID_UNIT },
  card: { backgroundColor: WHITE, borderRadius: GRID_UNIT, padding: 2 * GRID_UNIT },
  cardSpacing: { marginTop: 2 * GRID_UNIT },
  authorization: { alignItems: 'center', gap: 2 * GRID_UNIT },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 1.5 * GRID_UNIT },
  title: { flex: 1 },
  message: { marginTop: GRID_UNIT },
  retry: { marginTop: GRID_UNIT, alignSelf: 'flex-start' },
  text: { marginTop: 2 * GRID_UNIT, textAlign: 'center' },
  button: { marginTop: 2 * GRID_UNIT },
});

/**
 * Typed as a full record, so a new check name does not compile until it has a drawing here and a
 * title below.
 */
const DRAWINGS: Record<CheckName, IconDrawing> = {
  camera: CameraDrawing,
  micro: MicrophoneDrawing,
  battery: BatteryDrawing,
  connection: NetworkDrawing,
};

const TITLES: Record<CheckName, string> = {
  camera: 'videoChatSetup.steps.camera',
  micro: 'videoChatSetup.steps.micro',
  battery: 'videoChatSetup.steps.battery',
  connection: 'videoChatSetup.steps.connection',
};

/**
 * An undefined status means the check has no result yet and gets the pale blue; any result other
 * than the OK one is red.
 */
function statusColor(status: CheckStatus | undefined): string {
  if (status === undefined) return velmorCoreBlue020;
  return status === STATUS_OK ? velmorCoreTeal110 : velmorCoreRed110;
}

export interface CheckCardProps {
  check: CheckName;
  status?: CheckStatus;
  /**
   * Shown only with a poor result, as are the button and its label.
   */
  errorMessage?: string;
  buttonLabel?: string;
  onPress?: () => void;
}

/** One check: its drawing and title, its result, and for a poor result the message and its action. */
export function CheckCard({ check, status, errorMessage, buttonLabel, onPress }: CheckCardProps) {
  const { t } = useTranslation();
  const color = statusColor(status);
  // The types promise an entry for each check, so this fallback serves only a name that slips past
  // them at run time; it then looks like the connection check, in drawing and title alike.
  const Drawing = DRAWINGS[check] ?? NetworkDrawing;
  const title = t(TITLES[check] ?? 'videoChatSetup.steps.connection');
  // The key is built from the status itself, with 'undefined' standing for a check under way. Each
  // status value therefore needs its own text under videoChatSetup.statuses.
  const statusLabel = t(`videoChatSetup.statuses.${status ?? 'undefined'}`, { step: title });
  // Three cases follow from the status: none yet shows the spinner, OK shows the success drawing,
  // and the rest show the failure drawing with a message and button. Without the first test, a
  // running check would already offer a retry.
  const poor = status !== undefined && status !== STATUS_OK;
  // A check's result changes only the title's spoken text and a drawing: it is said as it comes.
  useAnnounceWhenSettled(status === undefined, () => statusLabel);
  return (
    <View style={[styles.card, styles.cardSpacing]} testID={`check-card-${check}`}>
      <View style={styles.row}>
        <View aria-hidden>
          <Drawing fill={color} width={DRAWING_SIZE} height={DRAWING_SIZE} />
        </View>
        <HeaderText uiStyle="bodySBold" level={2} style={styles.title} accessibilityLabel={statusLabel}>
          {title}
        </HeaderText>
        {status === undefined ? (
          // The card's title already says the check is under way; the spinner is decoration.
          <ActivityIndicator color={velmorCoreBlue090} size="small" aria-hidden />
        ) : (
          <View aria-hidden>
            {status === STATUS_OK ? (
              <SuccessDrawing fill={color} width={DRAWING_SIZE} height={DRAWING_SIZE} />
            ) : (
              <FailureDrawing fill={color} width={DRAWING_SIZE} height={DRAWING_SIZE} />
            )}
          </View>
        )}
      </View>
      {poor ? (
        <>
          <MinorText style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
            {errorMessage}
          </MinorText>
          <Button
            emphasis="secondary"
            size="small"
            style={styles.retry}
            label={buttonLabel ?? t('videoChatSetup.checkAgain')}
            onPress={onPress}
            testID={`check-card-${check}-button`}
          />
        </>
      ) : null}
    </View>
  );
}

/** The card that asks for the camera and the microphone before any check runs. */
export function Authorization({ authorize }: { authorize: () => void }) {
  // Pressing the button only calls authorize; the card goes away when the parent's state says that
  // access was handled.
  const { t } = useTranslation();
  return (
    <View style={[styles.card, styles.authorization]} testID="video-chat-authorization">
      <View aria-hidden>
        <DevicePermissionPicture color={velmorCoreBlue090} />
      </View>
      <HeaderText uiStyle="titleLBold" style={styles.centred}>
        {t('videoChatSetup.devicePermission')}
      </HeaderText>
      <BodyText style={styles.centred}>{t('videoChatSetup.askAccess')}</BodyText>
      <Button label={t('actions.grantAccess')} onPress={authorize} testID="video-chat-grant-access" />
    </View>
  );
}

export interface ChecksProps {
  steps: CheckSteps;
  isSecurityMessage: boolean;
  isBeforeConsultation?: boolean;
  /**
   * This and the practitioner's name appear only in the message shown before a consultation.
   */
  phoneNumber: string;
  practitioner: string;
  children?: ReactNode;
}

export function Checks({ steps, isSecurityMessage, isBeforeConsultation, phoneNumber, practitioner, children }: ChecksProps) {
  // The cards follow the order of CHECKS, not that of the keys in steps. Each step is spread into
  // its card, so its fields must keep the names of the card's props; a check without a step yet is
  // drawn as under way.
  const { t } = useTranslation();
  return (
    <View>
      {CHECKS.map((check) => (
        <CheckCard key={check} check={check} {...steps[check]} />
      ))}
      {isSecurityMessage ? <BodyText style={styles.text}>{t('videoChatSetup.securityMessage')}</BodyText> : null}
      {isBeforeConsultation ? (
        <BodyText style={styles.text}>{t('videoChatSetup.callFallbackMessage', { practitioner, phone_number: phoneNumber })}</BodyText>
      ) : null}
      <View style={styles.button}>{children}</View>
    </View>
  );
}

export interface DiagnosticChecksProps {
  appointmentId: string;
  isBeforeConsultation?: boolean;
  /**
   * Called on each render once access has been handled, never before, with the current steps, so
   * the caller can make its button depend on the results. The details are undefined until they are
   * there.
   */
  renderButton?: (steps: CheckSteps, videoChat: VideoChatDetails | undefined) => ReactNode;
}

/** The four checks of a check screen, behind the card that asks for access. */
export function DiagnosticChecks({ appointmentId, isBeforeConsultation, renderButton }: DiagnosticChecksProps) {
  const { t } = useTranslation();
  const { country } = useCountryContext();
  // The initializer runs only on the first render, so one controller lives as long as the screen.
  // It keeps the appointment it was given then; showing another appointment takes a new mount, for
  // instance through a different key.
  const [controller] = useState(() => new DiagnosticChecksController({ appointmentId, isBeforeConsultation, translate: (key) => t(key) }));
  // Both methods are passed without their object, so they must work detached from it. getState
  // must also return the same object until something changes, or React would keep rendering again.
  const { hasAuthorized, steps, videoChat } = useSyncExternalStore(controller.subscribe, controller.getState);
  // What mount returns becomes the effect's cleanup, which runs when the screen goes away.
  useEffect(() => controller.mount(), [controller]);

  // Before a consultation the screen waits for the details, as its fallback message names the
  // practitioner and a phone number. Elsewhere the checks go ahead without them, and empty strings
  // fill the two props.
  if (isBeforeConsultation && !videoChat) return <View style={styles.container} testID="diagnostic-checks-loading" />;
  return (
    <View style={styles.container} testID="diagnostic-checks">
      {hasAuthorized ? (
        <Checks
          steps={steps}
          isSecurityMessage={country === 'de'}
          isBeforeConsultation={isBeforeConsultation}
          practitioner={videoChat?.profile?.name_with_title ?? ''}
          phoneNumber={videoChat?.patient_phone_number ?? ''}
        >
          {renderButton?.(steps, videoChat ?? undefined)}
        </Checks>
      ) : (
        <Authorization authorize={controller.onAuthorize} />
      )}
    </View>
  );
}
