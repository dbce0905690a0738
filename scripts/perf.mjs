// Page-load and tap figures (not a test): builds the app, then loads home, a shop, a product and the
// cart in Chromium from a cold cache under a mobile network and CPU slow-down, and prints LCP, CLS,
// TBT and the longest task of each, and how long a tab switch and the SKU window take to paint.
// PERF_CPU (e.g. "1,4"), PERF_RUNS, PERF_NET ("lighthouse,slow").
import { bin, ensureChromium, run } from './lib.mjs'

const chromium = ensureChromium()
if (!chromium) process.exit(1)

const built = await run(bin('vite'), ['build', '--logLevel', 'warn', '--manifest'])
if (built !== 0) process.exit(built)

process.exit(await run(bin('tsx'), ['scripts/perfPages.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } }))
