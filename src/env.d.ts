/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

/**
 * Each setting is optional, so code reading one gets undefined when the build did not set it and
 * must handle that.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_AUTH_HOST?: string;
  readonly VITE_CLIENT_ID?: string;
  readonly VITE_PORTAL_URL?: string;
  readonly VITE_PRODUCT_URL?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
