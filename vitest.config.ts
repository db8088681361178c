/*
 * Sets up the unit tests: components and imports resolve on demand as in the app build, in a
 * simulated browser page unless a test file asks for another environment at its top. Type
 * declaration output is off, so a test run leaves the source tree's generated files alone.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import AutoImport from 'unplugin-auto-import/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { pageTables } from './scripts/page-tables-plugin.ts';

export default defineConfig({
  plugins: [
    vue(),
    pageTables(),
    AutoImport({ resolvers: [VantResolver()], dts: false }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'happy-dom',
    server: { deps: { inline: ['vant'] } },
    css: false,
    restoreMocks: true,
    setupFiles: ['tests/unit/support/setup.ts'],
    // The stand-in in the test process opens its test controls only when asked.
    env: { STANDIN_TEST_CONTROLS: '1' },
  },
});
