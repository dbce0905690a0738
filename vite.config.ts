import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { rpxPlugin } from './build/rpx.ts'
import { precompressPlugin } from './build/precompress.ts'
import { pagePreloadPlugin } from './build/pagePreload.ts'
import { frontHeadersPlugin } from './build/frontHeaders.ts'
import { compileHintPlugin } from './build/compileHint.ts'
import { kitGroups } from './build/chunks.ts'
import { iconFontPlugin } from './build/iconFont.ts'
import { tabPaths } from './src/pageTable.ts'

const devApi = process.env.DEV_API ?? 'http://localhost:8080'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const policy = {
    shop: env.VITE_HTTP_REQUEST_URL,
    pictures: env.VITE_PIC_REQUEST_URL,
    maps: [env.VITE_AMAP_URL, env.VITE_TENCENT_MAP_URL],
  }
  return {
    plugins: [
      vue(),
      iconFontPlugin(),
      pagePreloadPlugin(tabPaths[0], { server: env.VITE_HTTP_REQUEST_URL, pictures: env.VITE_PIC_REQUEST_URL }),
      compileHintPlugin(tabPaths, tabPaths[0]),
      frontHeadersPlugin(policy),
      precompressPlugin(),
    ],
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
      // the start-up script's table names each page's chunks: the entry carries no copy of it
      modulePreload: false,
      // the failed-picture mark and the default avatar are files of their own, not inline in the entry
      assetsInlineLimit: (file: string) => (/[\\/](errorPic|f)\.png$/.test(file) ? false : undefined),
      // the compressed copies take their time on purpose
      rolldownOptions: {
        checks: { bundlerTimings: false },
        output: {
          codeSplitting: {
            groups: kitGroups(
              {
                homeKit: [tabPaths[0]],
                // a tab page's code is fetched and run while the phone is idle: its kit holds no other page's
                cartKit: ['pages/order_addcart/order_addcart'],
                firstKit: ['pages/stores/storesInfo', 'pages/goods_details/index'],
              },
              'src',
              'main.ts',
              ['e2e/harness.ts'],
            ),
          },
        },
      },
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // vant's components import their style sheets
      server: { deps: { inline: ['vant'] } },
    },
  }
})
