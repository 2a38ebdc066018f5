import { fileURLToPath, URL } from 'node:url';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import postcssRpx from './build/postcss-rpx.ts';
import { precompress } from './build/compress.ts';
import { compileHints } from './build/compileHints.ts';

const projectDir = fileURLToPath(new URL('.', import.meta.url));

/** The app's build has two pages: the app, and the PDF viewer page that its document pages embed. */
function viewerEntry(): Plugin {
  return {
    name: 'kelvara-viewer-entry',
    config(config) {
      if (resolve(config.root ?? process.cwd()) !== resolve(projectDir)) return;
      return {
        build: {
          rollupOptions: {
            input: { index: resolve(projectDir, 'index.html'), viewer: resolve(projectDir, 'h5/hybrid/html/web/viewer.html') },
          },
        },
      };
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    viewerEntry(),
    vue(),
    Components({
      // Vant components used in templates are imported per component, with their own styles.
      resolvers: [VantResolver()],
      dirs: [],
      dts: 'src/types/components.d.ts',
    }),
    compileHints(),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    // The browsers the app runs in preload modules themselves (and find a module's static imports
    // as they read it): the entry carries no stand-in script for others.
    modulePreload: { polyfill: false },
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://localhost:8080',
      '/uploads': 'http://localhost:8080',
      '/storage': 'http://localhost:8080',
      '/__test': 'http://localhost:8080',
      '/sim': 'http://localhost:8080',
    },
  },
});
