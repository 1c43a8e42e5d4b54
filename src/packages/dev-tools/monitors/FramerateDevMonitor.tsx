export const framerateMonitorStorageKey = 'test_performance_framerate_monitor';
export const framerateMonitorStatuses = ['enabled', 'disabled'] as const;

/** Mounted for the whole run in every build; it starts no monitor (the setting is only shown). */
export function FramerateDevMonitor() {
  return null;
}
