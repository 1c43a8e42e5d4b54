/** A developer reload of the app's scripts: the app starts again, reading its stored settings afresh. */
export interface DevReloadService {
  reload(): void;
}
