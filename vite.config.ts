import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import AutoImport from 'unplugin-auto-import/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { precompress } from './scripts/precompress-plugin.ts';
import { copyPdfAssets } from './scripts/pdf-assets-plugin.ts';
import { contentPolicyPlugin } from './scripts/content-policy.ts';
import { iconFontFile } from './scripts/icon-font-plugin.ts';
import { chunkPlan, withoutEntry } from './scripts/chunk-plan.ts';
import { pageTables } from './scripts/page-tables-plugin.ts';
import { bootShell } from './scripts/boot-shell-plugin.ts';
import { settingDefaults } from './src/common/settingsDefaults.ts';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Settings left unset take their documented defaults, so the build and the stand-in agree.
  for (const [key, value] of Object.entries(settingDefaults)) {
    if (!env[key] && !process.env[key]) process.env[key] = value;
  }
  const edition = env.VITE_NPC_TYPE || process.env.VITE_NPC_TYPE || 'keldane';
  const standin = `http://127.0.0.1:${process.env.PORT || 8080}`;
  const chunks = chunkPlan();
  return {
    base: './',
    plugins: [
      iconFontFile(),
      pageTables(),
      // Every component is written with <script setup>: the Options API is left out of the runtime.
      vue({ features: { optionsAPI: false } }),
      AutoImport({ resolvers: [VantResolver()], dts: 'src/auto-imports.d.ts' }),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
      copyPdfAssets(),
      contentPolicyPlugin(),
      bootShell(),
      chunks.plugin,
      precompress(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      outDir: `${process.env.DIST_ROOT || "dist"}/${edition}`,
      emptyOutDir: true,
      target: 'es2020',
      chunkSizeWarningLimit: 1500,
      manifest: true,
      // Pictures stay files: inlined, every one of them would ride in the first load.
      assetsInlineLimit: 0,
      modulePreload: { resolveDependencies: withoutEntry },
      rolldownOptions: {
        input: { index: 'index.html', pdfViewer: 'pdf-viewer.html', early: 'src/early.ts' },
        output: { codeSplitting: { groups: chunks.groups } },
        // Precompressing at the highest level takes a few seconds; that is expected, not worth a report.
        checks: { bundlerTimings: false },
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: Object.fromEntries(['/api', '/file', '/gateway', '/district', '/__standin', '/standin-assets'].map((p) => [p, standin])),
    },
  };
});
