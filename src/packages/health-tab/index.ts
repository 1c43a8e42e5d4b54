// The native Health tab: its states, the health hub, and the patients' switch. The tab bar takes
// its screen from here; everything beyond the account switch loads when the tab is first shown.
export { HealthScreen, preloadHealthTab } from './HealthScreen';
export { healthTabFeature } from './feature';
