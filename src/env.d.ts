/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

interface ImportMetaEnv {
  /** the provincial gateway's API address; empty by default, so no server equals it */
  readonly VITE_PROVINCIAL_GATEWAY_URL?: string;
}

/** The page tables, made at build time from the page list (scripts/page-tables-plugin.ts). */
declare module 'virtual:page-tables' {
  import type { PageModule } from '@/platform/config';
  export const tables: Record<string, () => Promise<{ pages: Record<string, () => Promise<PageModule>> }>>;
}

interface Window {
  /** The app's style sheets, added by index.html's start script; settled when each loaded or failed. */
  __appStyles?: Promise<unknown>;
}
