export { addRumErrorFromError, addRumErrorFromMessage } from './monitoring/rumErrors';
export { useNativeScreenVisible } from './monitoring/useNativeScreenVisible';
