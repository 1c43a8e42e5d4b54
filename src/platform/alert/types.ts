/** One button of a system alert. */
export interface AlertButton {
  text: string;
  /** "cancel" marks the button that backs out. */
  style?: 'default' | 'cancel' | 'destructive';
  /** The emphasised button, on platforms that have one. */
  isPreferred?: boolean;
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether back or a tap outside may close it without a button; false by default. */
  cancelable?: boolean;
  /** Called when it is closed without a button. */
  onDismiss?: () => void;
}

/** The system's alert dialog: every button closes it, then runs its action. */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
