/*
 * Holds the results of the pre-call checks and drives them from the user's consent to the server
 * report. mount must come first: it names the appointment for the event log and lets updateStep
 * accept results. onAuthorize then starts the checks, whose answers come back through callbacks or
 * promises and meet in updateStep. That method merges the change, setState swaps in a new state
 * object and calls the listeners, and a full set of results is posted. Buttons on the steps lead
 * back into the same methods, so a retry follows the same path.
 */
import type { AppStateStatus } from 'react-native';
import { getPlatformService } from '../../../platform';
import { nativeEventRepository, type Subscription } from '../../core';
import { httpClient } from '../../network';
import { fetchVideoChat, logSwallowed, telehealthDiagnosticsPath } from '../common/api';
import { log as logEvent, setAppointmentId } from '../common/eventLog';
import type { VideoChatDetails } from '../videoChatDetails';
import {
  BATTERY_CHECK,
  CAMERA_CHECK,
  CONNECTIVITY_CHECK,
  MICRO_CHECK,
  STATUS_FAILED,
  STATUS_MEDIUM,
  STATUS_OK,
  allChecked,
  checkBattery,
  checkPermissions,
  computeConnectionStatus,
  emptySteps,
  isBlocked,
  withStep,
  type CheckName,
  type CheckStatus,
  type CheckStep,
  type CheckSteps,
  type ConnectionSpeeds,
  type PermissionAnswers,
} from './checks';

export interface DiagnosticChecksState {
  hasAuthorized: boolean;
  steps: CheckSteps;
  /** Before a consultation only, once loaded. */
  videoChat: VideoChatDetails | null;
}

export interface DiagnosticChecksOptions {
  appointmentId: string;
  /**
   * Decides three things: whether mount loads the consultation record, whether log sends events,
   * and which kind the report carries.
   */
  isBeforeConsultation?: boolean;
  translate: (key: string) => string;
}

/**
 * One step as the server receives it, without the button's action and label.
 */
export interface CheckReport {
  status?: CheckStatus;
  errorMessage?: string;
}

const MEDIA_MESSAGES = {
  camera: { blocked: 'videoChatSetup.steps.cameraDenied', open: 'videoChatSetup.steps.cameraAuthorization' },
  micro: { blocked: 'videoChatSetup.steps.microDenied', open: 'videoChatSetup.steps.microAuthorization' },
} as const;

/**
 * The four pre-call checks of one check screen: the state the cards are drawn from, and the
 * operations the cards' buttons run. The three checks run side by side, each writing only its
 * own step; every update that leaves all four with a result reports them to the server.
 */
export class DiagnosticChecksController {
  private state: DiagnosticChecksState = { hasAuthorized: false, steps: emptySteps(), videoChat: null };
  private readonly listeners = new Set<() => void>();
  /**
   * Set by openSettings and cleared on the next return to the foreground, so one trip to the
   * settings gives one new permission check.
   */
  private settingsOpened = false;
  private appStateSubscription: Subscription | null = null;
  private mounted = false;

  constructor(private readonly options: DiagnosticChecksOptions) {}

  /**
   * Returns the same object until setState replaces it, so comparing references is enough to
   * notice a change.
   */
  getState = (): DiagnosticChecksState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    // A Set keeps a function once: after subscribing it twice, either returned function removes
    // it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setState(changes: Partial<DiagnosticChecksState>): void {
    this.state = { ...this.state, ...changes };
    this.listeners.forEach((listener) => listener());
  }

  /** Events of the set-up screen only; the standalone check sends none of them. */
  log(word: string, fields?: Record<string, unknown>): void {
    if (this.options.isBeforeConsultation) logEvent(`patient_setup_${word}`, fields);
  }

  mount(): () => void {
    this.mounted = true;
    // Has to precede the checks, because the event log drops an event while no appointment is set.
    setAppointmentId(this.options.appointmentId);
    this.appStateSubscription = nativeEventRepository.subscribeToAppStateChange(this.handleAppStateChange);
    if (this.options.isBeforeConsultation) {
      fetchVideoChat(this.options.appointmentId)
        .then((videoChat) => {
          // The record can arrive after the screen has gone, and setState has no mounted test of
          // its own.
          if (this.mounted && videoChat) this.setState({ videoChat });
        })
        .catch((error: unknown) => logSwallowed('Reading the video consultation', error));
    }
    // Running uploads and permission requests are not cancelled here; updateStep ignores their
    // late results.
    return () => {
      this.mounted = false;
      this.appStateSubscription?.remove();
      this.appStateSubscription = null;
    };
  }

  onAuthorize = (): void => {
    this.setState({ hasAuthorized: true });
    this.checkConnectionStatus();
    this.checkDevicePermissions();
    this.checkBattery();
    this.log('started');
  };

  checkConnectionStatus = (): void => {
    // An explicit undefined overwrites the old status in withStep, while the old message and
    // action stay. Until the new result is in, allChecked is false, so another check finishing
    // meanwhile sends no report with the outdated connection.
    this.updateStep(CONNECTIVITY_CHECK, { status: undefined });
    void computeConnectionStatus(this.onConnectionStatusCheck);
  };

  onConnectionStatusCheck = (status: CheckStatus, speeds: ConnectionSpeeds): void => {
    const { translate } = this.options;
    // Only "medium" has its own text, so "ok" also carries the bad-connection one. A best upload
    // of 900000 bits per second gives "medium" and the medium text.
    this.updateStep(CONNECTIVITY_CHECK, {
      status,
      onPress: this.checkConnectionStatus,
      errorMessage: translate(status === STATUS_MEDIUM ? 'videoChatSetup.steps.mediumConnection' : 'videoChatSetup.steps.badConnection'),
    });
    this.log('connection', { status, ...speeds });
  };

  /**
   * Asks for both devices whichever card was pressed. The old statuses stay in place until the
   * answers arrive.
   */
  checkDevicePermissions = (): void => {
    void checkPermissions(this.onDevicePermissionCheck);
  };

  onDevicePermissionCheck = ({ camera, micro }: PermissionAnswers): void => {
    this.updateMediaStep(CAMERA_CHECK, camera);
    this.updateMediaStep(MICRO_CHECK, micro);
  };

  /**
   * Anything but "granted" is "ko", including the "failed" that stands for a request that threw.
   * The button depends on the answer: "denied" on iOS counts as blocked and opens the settings,
   * while "denied" on Android asks again.
   */
  updateMediaStep(check: typeof CAMERA_CHECK | typeof MICRO_CHECK, answer: string): void {
    const blocked = isBlocked(answer);
    const status: CheckStatus = answer === 'granted' ? STATUS_OK : STATUS_FAILED;
    this.updateStep(check, {
      status,
      onPress: blocked ? this.openSettings : this.checkDevicePermissions,
      errorMessage: this.translateErrorMessage(check, blocked),
      buttonLabel: this.options.translate(blocked ? 'actions.modifySettings' : 'actions.grantAccess'),
    });
    this.log(check, { status });
  }

  translateErrorMessage(check: typeof CAMERA_CHECK | typeof MICRO_CHECK, blocked: boolean): string {
    const keys = MEDIA_MESSAGES[check];
    return this.options.translate(blocked ? keys.blocked : keys.open);
  }

  checkBattery = (): void => {
    // Without "this." the name is the imported function; the method itself is passed as the retry
    // action. The catch comes before the last then, so a failed reading still gives the step a
    // status; without one, allChecked would stay false and no report would go out.
    void checkBattery(this.checkBattery, this.options.translate('videoChatSetup.steps.lowBattery'))
      .catch((error: unknown): CheckStep => {
        // Unreadable, as a browser without a battery reading: the call is not held back for it.
        logSwallowed('Reading the battery', error);
        return { status: STATUS_OK };
      })
      .then((step) => {
        this.updateStep(BATTERY_CHECK, step);
        this.log('battery', { status: step.status });
      });
  };

  openSettings = (): void => {
    this.settingsOpened = true;
    getPlatformService('appSettings')
      .openSettings()
      .catch((error: unknown) => logSwallowed('Opening the settings', error));
    this.log('open_settings');
  };

  handleAppStateChange = (appState: AppStateStatus): void => {
    // Returning to the app for another reason must not ask for permissions again. States other
    // than "active" leave the flag set for the real return.
    if (!this.settingsOpened || appState !== 'active') return;
    this.checkDevicePermissions();
    this.settingsOpened = false;
    this.log('come_back_from_settings');
  };

  updateStep(name: CheckName, changes: CheckStep): void {
    if (!this.mounted) return;
    const steps = withStep(this.state.steps, name, changes);
    this.setState({ steps });
    // In a first run, the last result to arrive sends the single report. Repeating the permission
    // check on a complete set passes here twice, for camera and then micro, so two reports go out
    // and the first holds the previous micro status.
    if (allChecked(steps)) this.reportStatus(steps);
  }

  reportStatus(steps: CheckSteps): void {
    const { appointmentId, isBeforeConsultation } = this.options;
    const body = {
      kind: isBeforeConsultation ? 'patient_setup' : 'patient_standalone',
      appointment_id: appointmentId,
      battery: this.getCheckReport(steps.battery),
      camera: this.getCheckReport(steps.camera),
      connection: { ...this.getCheckReport(steps.connection), results: { test_version: 'kuravita_app' } },
      micro: this.getCheckReport(steps.micro),
    };
    httpClient
      .post(telehealthDiagnosticsPath(appointmentId), { body, expectResponse: false })
      .then((answer) => {
        // A null answer does not reject by itself; throwing takes it to the same log line as other
        // failures.
        if (answer === null) throw new Error('no answer');
      })
      .catch((error: unknown) => logSwallowed('Reporting the checks', error));
  }

  /**
   * The message goes out with "ko" only. Steps are merged, so a battery that went from "ko" to
   * "ok" still holds its old low-battery text.
   */
  getCheckReport(step: CheckStep): CheckReport {
    return step.status === STATUS_FAILED ? { status: step.status, errorMessage: step.errorMessage } : { status: step.status };
  }
}
