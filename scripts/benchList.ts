// The list benchmark itself; `npm run bench` builds the app first and runs this.
import { chromium, type Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { startServer } from '../devserver/server.ts'
import { findChromium, runningAsRoot } from './lib.mjs'

const TOTAL = 1000
const PAGE = 15
const runs = Number(process.env.BENCH_RUNS ?? 3)
const cpuRates = (process.env.BENCH_CPU ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1)
const distDir = fileURLToPath(new URL('../dist-e2e', import.meta.url))

interface Append {
  rowsBefore: number
  /** from the reply to the rows drawn: the loader, Vue's patch, the layout */
  ms: number
  loaderMs: number
  patchMs: number
  layoutMs: number
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(1).padStart(6) + ' ms' : '     -   ')

async function pageThrough(page: Page): Promise<{ appends: Append[]; longest: number }> {
  await page.goto(server.url + `/pages/__e2e/list?total=${TOTAL}&bench=1`)
  const rows = page.locator('.e2e-row')
  await page.waitForFunction((n) => document.querySelectorAll('.e2e-row').length >= n, PAGE)
  // the long tasks of paging only, not of starting the app
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0))
  for (let want = 2 * PAGE; ; want = Math.min(TOTAL, want + PAGE)) {
    await page.locator('.my-scrollFrame-area').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForFunction((n) => document.querySelectorAll('.e2e-row').length >= n, want, { timeout: 15000 })
    if (want >= TOTAL) break
  }
  await page.locator('.my-pageEnd', { hasText: '已加载全部' }).waitFor()
  if ((await rows.count()) !== TOTAL) throw new Error('expected ' + TOTAL + ' rows')
  return page.evaluate(() => {
    const w = window as unknown as { __bench: { appends: Append[] }; __longTasks: number[] }
    return { appends: w.__bench.appends, longest: Math.max(0, ...w.__longTasks) }
  })
}

const server = await startServer({ port: 0, distDir, quiet: true })
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  chromiumSandbox: !runningAsRoot(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
})
try {
  console.log(
    `Paging ${TOTAL} rows by ${PAGE}, ${runs} runs each; time from a reply to its rows drawn (DOM and layout)`,
  )
  for (const rate of cpuRates) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
    await context.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] }
      w.__longTasks = []
      new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe({
        type: 'longtask',
        buffered: true,
      })
    })
    const page = await context.newPage()
    page.on('pageerror', (e) => console.log('[pageerror]', String(e)))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const next: number[] = []
    const at600: number[] = []
    let longest = 0
    for (let i = 0; i < runs; i++) {
      const r = await pageThrough(page)
      for (const a of r.appends) {
        if (a.rowsBefore > 0) next.push(a.ms)
        if (a.rowsBefore === 600) at600.push(a.ms)
        if (process.env.BENCH_DETAIL && a.rowsBefore % 150 === 0) console.log('   ', JSON.stringify(a))
      }
      longest = Math.max(longest, r.longest)
    }
    console.log(`\nCPU ${rate}x slower${rate === 1 ? ' (this machine)' : ''}:`)
    console.log(`  appending a page (${next.length}): median ${ms(median(next))}, worst ${ms(Math.max(...next))}`)
    console.log(
      `  appending to 600 rows (${at600.length}):  median ${ms(median(at600))}, worst ${ms(Math.max(...at600))}`,
    )
    console.log(`  longest task:            ${longest ? ms(longest) : 'none over 50 ms'}`)
    await context.close()
  }
} finally {
  await browser.close()
  await server.close()
}
