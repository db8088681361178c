import type { ThemeColor } from '@/store';

/** What every component reads besides its own state (set up in main.ts). */
declare module 'vue' {
  interface ComponentCustomProperties {
    readonly themeColor: ThemeColor;
  }
}
