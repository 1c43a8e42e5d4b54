// Shared with the design system's screen-aware parts (the toasts' place below a header).
export { useScreenFocused } from '../design-system';
