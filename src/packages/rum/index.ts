// The monitoring error calls, in a package that imports no other feature package, so that the
// configuration's own checks can record errors while analytics reads the configuration.
export { addRumErrorFromError, addRumErrorFromMessage } from './rumErrors';
