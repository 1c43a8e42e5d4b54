// The navigation handle and its operations, in a package of their own that imports no other, so
// that stores and services anywhere in the app can move between routes without a cycle.
export { CLOUDFLARE_CHALLENGE_ROUTE, displayCloudFlareChallengeScreen, expectLateRootRoutes, goBack, navigate, navigationRef } from './navigationRef';
export { HYBRID_APP_ROUTE, getCurrentRouteName, getRootTab, getRoutes, popToTop, push } from './stackOperations';
export { hasRootRoute } from './stackOperations';
