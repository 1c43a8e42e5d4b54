// The switches' reader shares the configuration's one observer, so it lives beside it.
export { useFeatureSwitches } from '../remote/useConfiguration';
