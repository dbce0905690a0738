// Benchmark of the paged list (not a test): builds the e2e app, then pages a list of 1,000 rows
// through the list loader and the scroll frame in Chromium and prints how long a new page takes from
// the scroll and from its reply to the frame painted with it, the longest task and the DOM nodes a row
// adds. BENCH_RUNS, BENCH_CPU (e.g. "1,4").
import { bin, ensureChromium, run } from './lib.mjs'

const chromium = ensureChromium()
if (!chromium) process.exit(1)

const built = await run(bin('vite'), ['build', '--logLevel', 'warn', '--mode', 'e2e', '--outDir', 'dist-e2e'])
if (built !== 0) process.exit(built)

process.exit(await run(bin('tsx'), ['scripts/benchList.ts'], { env: { ...process.env, CHROMIUM_PATH: chromium } }))
