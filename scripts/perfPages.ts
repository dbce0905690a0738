// The page-load and tap figures themselves; `npm run perf` builds the app first and runs this.
import type { Browser, Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { startServer } from '../devserver/server.ts'
import { AFTER_FRAME, launchChromium, median } from './measure.ts'
import { START_JS_GOAL, sizer } from './startSize.mjs'

interface Net {
  label: string
  /**
   * milliseconds
   */
  latency: number
  /** bytes per second */
  down: number
  /**
   * bytes per second, like down
   */
  up: number
  /** the LCP goal on this network; TBT's holds on Lighthouse's, CLS's and the longest task's on every one */
  lcpGoal: number
  /**
   * whether the TBT goal is checked on this network
   */
  speedGoals: boolean
}
/**
 * Throughput is given in bytes, as the browser's emulation takes it: 1.6 Mbit/s is 1.6e6 / 8 =
 * 200,000 bytes per second. The keys are the names PERF_NET accepts.
 */
const NETS: Record<string, Net> = {
  lighthouse: {
    label: "Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s",
    latency: 150,
    down: 1.6e6 / 8,
    up: 750e3 / 8,
    lcpGoal: 1500,
    speedGoals: true,
  },
  slow: {
    label: 'slow mobile network: 562 ms round trip, 180 KB/s',
    latency: 562.5,
    down: 180 * 1024,
    up: 84_375,
    lcpGoal: 3000,
    speedGoals: false,
  },
}
/** where the sample shops are */
const HERE = { latitude: 22.5431, longitude: 114.0579 }
/**
 * Milliseconds, except cls, which is a score without a unit. The LCP goal is not here, as it
 * differs by network.
 */
const GOAL = { tbt: 150, cls: 0.05, longest: 250, tap: 100 }

// a first visit: signed out, except where the page needs the shopper
const PAGES = [
  { name: 'home', path: '/pages/index/index', signedIn: false },
  { name: 'shop', path: '/pages/stores/storesInfo?id=1', signedIn: false },
  { name: 'product', path: '/pages/goods_details/index?id=11', signedIn: false },
  { name: 'cart', path: '/pages/order_addcart/order_addcart', signedIn: true },
]

const cpuRates = (process.env.PERF_CPU ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1)
const runs = Number(process.env.PERF_RUNS ?? 3)
/**
 * Names without an entry in NETS are dropped silently: "slow,other" leaves only "slow".
 */
const nets = (process.env.PERF_NET ?? 'lighthouse,slow').split(',').filter((n) => NETS[n])

/**
 * The figures of one cold load: milliseconds, except cls.
 */
interface Load {
  lcp: number
  cls: number
  tbt: number
  longest: number
}

/** Collected in the page from its first script on (a text: the page gets it as it is). */
const OBSERVE = `(() => {
  const p = { lcp: 0, fcp: 0, shifts: [], long: [] }
  window.__perf = p
  const on = (type, f) => {
    try {
      new PerformanceObserver((l) => l.getEntries().forEach(f)).observe({ type, buffered: true })
    } catch {}
  }
  on('largest-contentful-paint', (e) => (p.lcp = e.startTime))
  on('paint', (e) => e.name === 'first-contentful-paint' && (p.fcp = e.startTime))
  on('layout-shift', (e) => !e.hadRecentInput && p.shifts.push([e.startTime, e.value]))
  on('longtask', (e) => p.long.push([e.startTime, e.duration]))
})()`

/** Lighthouse's CLS: the largest burst of shifts less than 1 s apart, within 5 s. */
function cumulativeShift(shifts: number[][]): number {
  let best = 0
  let sum = 0
  // -Infinity makes the first shift open a burst, whatever its time.
  let first = -Infinity
  let last = -Infinity
  for (const [t, v] of shifts) {
    // Needs the shifts in time order. Shifts of 0.02, 0.03 and 0.04 at 0, 900 and 2,500 ms make
    // two bursts, as the third comes 1,600 ms after the second: 0.05 and 0.04, so the result is
    // 0.05.
    if (t - last > 1000 || t - first > 5000) {
      sum = 0
      first = t
    }
    sum += v
    last = t
    best = Math.max(best, sum)
  }
  return best
}

/**
 * Signs the sample shopper in through the server's own login route; the token is then planted in
 * the pages that need a shopper.
 */
async function signInToken(url: string): Promise<string> {
  const r = await fetch(url + '/api/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '18800000001', password: 'demo1234' }),
  })
  return ((await r.json()) as { data: { token: string } }).data.token
}

/**
 * Returns a blank page with its observers and slow-downs already in place, so that they hold from
 * the caller's first goto on. A null `net` leaves the network at full speed. The caller closes the
 * page's context.
 */
async function openPage(browser: Browser, token: string | null, rate: number, net: Net | null): Promise<Page> {
  // a new context each time: a cold cache
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    geolocation: HERE,
    permissions: ['geolocation'],
  })
  await context.addInitScript(OBSERVE)
  // Stringified twice: the inner call makes the JSON text that is stored, the outer one turns that
  // text into a string literal for the script. The script runs on every navigation, so getItem
  // keeps a token that is already there.
  if (token)
    await context.addInitScript(
      `localStorage.getItem('LOGIN_STATUS_TOKEN') || localStorage.setItem('LOGIN_STATUS_TOKEN', ${JSON.stringify(JSON.stringify(token))})`,
    )
  const page = await context.newPage()
  page.on('pageerror', (e) => console.log('[pageerror]', String(e)))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  if (net) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: net.latency,
      downloadThroughput: net.down,
      uploadThroughput: net.up,
    })
  }
  return page
}

/**
 * Network idle means 500 ms without a request; the further 1.5 s leaves time for late paints,
 * shifts and long tasks to be recorded.
 */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
}

async function measureLoad(browser: Browser, url: string, token: string | null, rate: number, net: Net): Promise<Load> {
  const page = await openPage(browser, token, rate, net)
  await page.goto(url)
  await settle(page)
  // Read before the context closes, since the figures live in the page's window.
  const p = (await page.evaluate('window.__perf')) as { lcp: number; fcp: number; shifts: number[][]; long: number[][] }
  await page.context().close()
  // Blocking time counts from the first contentful paint on, so tasks that started earlier are
  // left out here, though `longest` below still sees them.
  const after = p.long.filter(([t]) => t >= p.fcp)
  // TBT adds up what each task takes beyond 50 ms: tasks of 40, 80 and 120 ms give 0 + 30 + 70 =
  // 100.
  return {
    lcp: p.lcp,
    cls: cumulativeShift(p.shifts),
    tbt: after.reduce((s, [, d]) => s + Math.max(0, d - 50), 0),
    longest: Math.max(0, ...p.long.map(([, d]) => d)),
  }
}

/** From the press to the first frame painted with `answered` true. */
async function measureTap(page: Page, target: string, answered: string): Promise<number> {
  // Has to be in place before the click. `answered` is the body of a function, checked anew in
  // each animation frame until it returns true. Listening in the capture phase on document catches
  // the press ahead of handlers on the elements below, and e.timeStamp shares its clock with
  // performance.now(), so the two can be subtracted.
  await page.evaluate(`(() => {
    const answered = () => { ${answered} }
    window.__tap = new Promise((done) => {
      document.addEventListener('pointerdown', (e) => {
        const pressed = e.timeStamp
        const frame = () => requestAnimationFrame(() => {
          if (!answered()) return frame()
          ;(${AFTER_FRAME})((now) => done(now - pressed))
        })
        frame()
      }, { capture: true, once: true })
    })
  })()`)
  await page.locator(target).first().click()
  // evaluate waits for the promise the page holds, so this resolves only once the answer is
  // painted.
  return page.evaluate('window.__tap') as Promise<number>
}

/**
 * `before` is a button to press ahead of the measured tap, empty for none; `answered` is
 * function-body text that runs in the page, so it can use nothing from this script.
 */
const TAPS = [
  {
    name: 'tab switch (home → 分类)',
    path: '/pages/index/index',
    // a first visit asks for the position first
    before: '.my-alert-btn.confirm',
    target: '.pageFooter-item:has-text("分类")',
    answered: `const top = document.querySelector('.rt-page.is-top')
      return !!top && top.dataset.route !== 'pages/index/index' && !!top.querySelector('.rt-page-body > *')`,
  },
  {
    name: 'SKU window (product → 规格)',
    path: '/pages/goods_details/index?id=11',
    before: '',
    target: '[data-test="gd-attr"]',
    answered: `const el = document.querySelector('[data-test="product-window"]')
      return !!el && el.getBoundingClientRect().height > 0 && getComputedStyle(el).visibility !== 'hidden'`,
  },
]

const ms = (n: number) => (n / 1000).toFixed(2) + ' s'
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER')

/** Every goal checked in this run, with its figure: printed together at the end. */
const goals: { name: string; figure: string; goal: string; met: boolean }[] = []
/**
 * Records a goal for the closing table and hands back whether it was met, so callers can check and
 * mark a figure in one expression.
 */
const goal = (name: string, figure: string, goalText: string, met: boolean) => {
  goals.push({ name, figure, goal: goalText, met })
  return met
}

const server = await startServer({ port: 0, quiet: true })
const browser = await launchChromium()
try {
  const token = await signInToken(server.url)
  console.log(`Cold loads against npm start's server, median of ${runs}; goals at 4×: LCP ≤ 1.5 s on Lighthouse's`)
  console.log(`network and ≤ 3.0 s on the slow one, TBT ≤ 150 ms on Lighthouse's; CLS ≤ 0.05 and no task over`)
  console.log(`250 ms everywhere; a tap paints its answer within 100 ms in every run.`)
  for (const rate of cpuRates) {
    const atGoalRate = rate >= 4
    for (const key of nets) {
      const net = NETS[key]
      console.log(`\nCPU ${rate}× slower, ${net.label}`)
      console.log('  page        LCP          CLS            TBT             longest task')
      for (const p of PAGES) {
        const loads: Load[] = []
        for (let i = 0; i < runs; i++)
          loads.push(await measureLoad(browser, server.url + p.path, p.signedIn ? token : null, rate, net))
        // Each figure gets its own median, so the numbers of one printed row may come from
        // different runs.
        const m = (k: keyof Load) => median(loads.map((l) => l[k]))
        const speed = atGoalRate && net.speedGoals
        // CLS is judged by its worst run, not the median: one load that jumps is enough to miss
        // the goal.
        const worstCls = Math.max(...loads.map((l) => l.cls))
        const where = `${p.name}, ${key} network`
        // Below 4× the || stops early: goal() is not called, nothing is recorded and the result is
        // true. The TBT and CLS checks work the same way.
        const lcpOk =
          !atGoalRate || goal(`LCP, ${where}`, ms(m('lcp')), '≤ ' + ms(net.lcpGoal), m('lcp') <= net.lcpGoal)
        const tbtOk =
          !speed || goal(`TBT, ${where}`, m('tbt').toFixed(0) + ' ms', `≤ ${GOAL.tbt} ms`, m('tbt') <= GOAL.tbt)
        const clsOk =
          !atGoalRate || goal(`CLS, ${where}, worst run`, worstCls.toFixed(3), `≤ ${GOAL.cls}`, worstCls <= GOAL.cls)
        const longest = m('longest')
        if (atGoalRate)
          goal(`longest task, ${where}`, longest.toFixed(0) + ' ms', `≤ ${GOAL.longest} ms`, longest <= GOAL.longest)
        console.log(
          `  ${p.name.padEnd(9)} ${ms(m('lcp')).padStart(7)} ${atGoalRate ? mark(lcpOk).padEnd(4) : '    '}` +
            ` ${worstCls.toFixed(3).padStart(7)} ${mark(clsOk).padEnd(4)}` +
            ` ${(m('tbt').toFixed(0) + ' ms').padStart(8)} ${speed ? mark(tbtOk).padEnd(4) : '    '}` +
            `  ${(m('longest').toFixed(0) + ' ms').padStart(8)}`,
        )
      }
    }
    console.log(`\nTaps at CPU ${rate}× (no network slow-down), median of ${runs}: press → answer painted`)
    for (const t of TAPS) {
      const times: number[] = []
      for (let i = 0; i < runs; i++) {
        // A new context per run, signed out, so an earlier run's answered prompt or open window
        // cannot shorten this one.
        const page = await openPage(browser, null, rate, null)
        await page.goto(server.url + t.path)
        await settle(page)
        if (t.before) {
          await page.locator(t.before).click()
          // Lets the work started by that first press finish, so that it does not count towards
          // the measured tap.
          await settle(page)
        }
        times.push(await measureTap(page, t.target, t.answered))
        await page.context().close()
      }
      const worst = Math.max(...times)
      const ok =
        !atGoalRate || goal(`${t.name}, worst run`, worst.toFixed(0) + ' ms', `≤ ${GOAL.tap} ms`, worst <= GOAL.tap)
      console.log(
        `  ${t.name.padEnd(28)} median ${median(times).toFixed(0).padStart(4)} ms, worst ${worst
          .toFixed(0)
          .padStart(4)} ms  ${atGoalRate ? mark(ok) : ''}`,
      )
    }
  }
} finally {
  await browser.close()
  await server.close()
}
/**
 * Sizes come from the built files in dist, so this goal depends on neither CPU rate nor network
 * and is recorded at any setting.
 */
const built = sizer(fileURLToPath(new URL('../dist', import.meta.url)))
const startJs = built.sum(built.start.js, built.gz)
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
goal("home page's start, JavaScript gzip", kb(startJs), '≤ ' + kb(START_JS_GOAL), startJs <= START_JS_GOAL)

if (!cpuRates.some((r) => r >= 4)) console.log('\nNo run at 4×: only the size goal was checked')
console.log('\nGoals')
for (const g of goals)
  console.log(`  ${g.name.padEnd(48)} ${g.figure.padStart(9)}  ${g.goal.padEnd(10)} ${g.met ? 'met' : 'NOT MET'}`)
/**
 * Missed goals are only printed; the exit code does not tell of them.
 */
const missed = goals.filter((g) => !g.met).length
console.log(missed ? `\n${missed} of ${goals.length} goals not met` : `\nAll ${goals.length} goals met`)
