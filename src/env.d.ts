/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The app's version, a build value (vite.config.ts). */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** The verification text sent with every sign-in. @default 'kelo' */
  readonly VITE_VALIDATE_CODE?: string;
}
