import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'

const devApi = process.env.DEV_API ?? 'http://localhost:8080'

export default defineConfig({
  plugins: [vue()],
  cacheDir: '.vite',
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': devApi,
      '/pics': devApi,
      '/statics': devApi,
      '/map': devApi,
      '/paygate': devApi,
      '/ws': { target: devApi.replace(/^http/, 'ws'), ws: true },
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 400,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    // vant's components import their style sheets
    server: { deps: { inline: ['vant'] } },
  },
})
