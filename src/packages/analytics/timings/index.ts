export {
  reportScriptStarted,
  reportWebViewReady,
  useReportMainElementMounted,
  useReportOnboardingMounted,
  useSplashScreenMounted,
} from './appStartTimings';
