import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import postcssRpx from './build/postcss-rpx.ts';

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      // Vant components used in templates are imported per component, with their own styles.
      resolvers: [VantResolver()],
      dirs: [],
      dts: 'src/types/components.d.ts',
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://localhost:8080',
      '/uploads': 'http://localhost:8080',
      '/__test': 'http://localhost:8080',
      '/sim': 'http://localhost:8080',
    },
  },
});
