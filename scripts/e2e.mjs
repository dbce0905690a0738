// The browser tests: finds (or installs) Chromium, builds the app, runs Playwright.
import { join } from 'node:path'
import { bin, ensureChromium, root, run } from './lib.mjs'

const chromium = ensureChromium()
if (!chromium) process.exit(1)

const built = await run(bin('vite'), ['build', '--logLevel', 'warn', '--mode', 'e2e', '--outDir', 'dist-e2e'])
if (built !== 0) process.exit(built)

const code = await run(bin('playwright'), ['test', ...process.argv.slice(2)], {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(root, 'test-results', 'e2e.json'),
  },
})
process.exit(code)
