/// <reference types="vite/client" />

// Build settings reach the bundle through Vite's env, prefixed KURAVITA_; see src/packages/core/settings.ts.
interface ImportMetaEnv {
  readonly [key: `KURAVITA_${string}`]: string | undefined;
}

declare const __DEV__: boolean;
