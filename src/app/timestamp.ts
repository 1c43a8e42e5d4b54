// The first module the entry loads: its reading of the clock is the script's start, before any other module
// (the container, the translations, the SDKs) has been evaluated.
export const timestamp = performance.now();
