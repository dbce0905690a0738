// The list benchmark itself; `npm run bench` builds the app first and runs this.
import type { Page } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { startServer } from '../devserver/server.ts'
import { AFTER_FRAME, launchChromium, median } from './measure.ts'

const TOTAL = 1000
/**
 * The list's URL does not pass this number, so it has to match the page size the list loads by:
 * the row targets below are built from it.
 */
const PAGE = 15
/**
 * Upper limits in milliseconds, held against the medians at a CPU rate of 4 or more.
 */
const GOAL = { fromReply: 50, fromScroll: 100 }
const runs = Number(process.env.BENCH_RUNS ?? 3)
/**
 * "1,4" gives [1, 4]. Text that is no number turns into NaN and drops out with the rates under 1,
 * as NaN >= 1 is false.
 */
const cpuRates = (process.env.BENCH_CPU ?? '1,4')
  .split(',')
  .map(Number)
  .filter((n) => n >= 1)
const distDir = fileURLToPath(new URL('../dist-e2e', import.meta.url))

/**
 * One page added to the list, times in ms; rowsBefore lets the runs be compared at the same list
 * length.
 */
interface Append {
  rowsBefore: number
  /** from the scroll to the first frame painted with the new rows */
  fromScroll: number
  /** from the reply to that frame */
  fromReply: number
}

interface Nodes {
  /** DOM nodes the list grew by per row added */
  perRow: number
  /** nodes of one row's own subtree */
  rowOwn: number
  /**
   * nodes of the whole document once all rows are loaded
   */
  total: number
}

/**
 * Pads to a fixed width so the columns line up; the median of no samples is NaN and prints as a
 * dash.
 */
const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(1).padStart(6) + ' ms' : '     -   ')

// page-side helpers, as texts: the page gets them as they are
const COUNT_NODES = `(root) => {
  let n = 0
  const w = document.createTreeWalker(root, NodeFilter.SHOW_ALL)
  while (w.nextNode()) n++
  return n + 1
}`
/** Scrolls the frame to its end; resolves the times once a frame with `want` rows is painted. */
const SCROLL_AND_WAIT = `(want) => new Promise((done) => {
  const area = document.querySelector('.my-scrollFrame-area')
  const count = () => document.querySelectorAll('.e2e-row').length
  const painted = (start) => requestAnimationFrame(() => (${AFTER_FRAME})((now) => {
    const appends = window.__bench.appends
    done({ fromScroll: now - start, replyAt: appends[appends.length - 1].replyAt, now })
  }))
  const start = performance.now()
  const seen = new MutationObserver(() => {
    if (count() < want) return
    seen.disconnect()
    painted(start)
  })
  seen.observe(area, { childList: true, subtree: true })
  area.scrollTo(0, area.scrollHeight)
})`

/**
 * Loads the list afresh and scrolls it to its end, one page per scroll. It uses the `server`
 * constant declared further down, which is set before the first call.
 */
async function pageThrough(page: Page): Promise<{ appends: Append[]; longest: number; nodes: Nodes }> {
  await page.goto(server.url + `/pages/__e2e/list?total=${TOTAL}&bench=1`)
  await page.waitForFunction((n) => document.querySelectorAll('.e2e-row').length >= n, PAGE)
  await page.waitForTimeout(300)
  // `selector` is a JavaScript expression pasted into the page, not a CSS selector. The tree
  // walker skips its root, so the helper adds 1 for it.
  const count = (selector: string) => page.evaluate(`(${COUNT_NODES})(${selector})`) as Promise<number>
  const content = `document.querySelector('.my-scrollFrame-content')`
  // Baseline with one page shown. perRow divides the growth after it by the 985 rows added, so the
  // frame's fixed nodes do not count.
  const nodesAt15 = await count(content)
  // the long tasks of paging only, not of starting the app
  await page.evaluate('window.__longTasks.length = 0')
  const appends: Append[] = []
  // Targets run 30, 45 … 990, 1000: 66 appends, the last of 10 rows. Without the cap at TOTAL the
  // observer would wait for rows that do not exist.
  for (let want = 2 * PAGE; ; want = Math.min(TOTAL, want + PAGE)) {
    const before = await page.locator('.e2e-row').count()
    const t = (await page.evaluate(`(${SCROLL_AND_WAIT})(${want})`)) as {
      fromScroll: number
      replyAt: number
      now: number
    }
    // A scroll at 100, its reply at 140 and the painted frame at 170 give fromScroll 70 and
    // fromReply 30.
    appends.push({ rowsBefore: before, fromScroll: t.fromScroll, fromReply: t.now - t.replyAt })
    if (want >= TOTAL) break
  }
  await page.locator('.my-pageEnd', { hasText: '已加载全部' }).waitFor()
  const rows = await page.locator('.e2e-row').count()
  if (rows !== TOTAL) throw new Error('expected ' + TOTAL + ' rows, not ' + rows)
  const nodesAtEnd = await count(content)
  const rowOwn = await count(`document.querySelectorAll('.e2e-row')[500]`)
  const total = await count('document')
  // The leading 0 keeps an empty list from giving -Infinity.
  const longest = (await page.evaluate('Math.max(0, ...window.__longTasks)')) as number
  return { appends, longest, nodes: { perRow: (nodesAtEnd - nodesAt15) / (TOTAL - PAGE), rowOwn, total } }
}

/**
 * Port 0 lets the system pick a free port; the address to open is read from server.url.
 */
const server = await startServer({ port: 0, distDir, quiet: true })
const browser = await launchChromium()
/** Every goal checked in this run, with its figure: printed together at the end. */
const goals: { name: string; figure: string; goal: string; met: boolean }[] = []
try {
  console.log(`Paging ${TOTAL} rows by ${PAGE}, ${runs} runs each: the time from the scroll, and from the reply,`)
  console.log(
    `to the first frame painted with the new page; goals at 4×: median ≤ ${GOAL.fromScroll} ms from the scroll,`,
  )
  console.log(`≤ ${GOAL.fromReply} ms from the reply, and the list growing by no more nodes than a row holds.`)
  for (const rate of cpuRates) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })
    // An init script runs before the page's own scripts on each navigation, so every run starts
    // with an empty list of long tasks though all runs at a rate share one page.
    await context.addInitScript(`window.__longTasks = []
      new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__longTasks.push(e.duration)))
        .observe({ type: 'longtask', buffered: true })`)
    const page = await context.newPage()
    page.on('pageerror', (e) => console.log('[pageerror]', String(e)))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const scroll: number[] = []
    const reply: number[] = []
    const scrollAt600: number[] = []
    let longest = 0
    let nodes: Nodes | null = null
    for (let i = 0; i < runs; i++) {
      const r = await pageThrough(page)
      for (const a of r.appends) {
        scroll.push(a.fromScroll)
        reply.push(a.fromReply)
        // 600 is 40 pages of 15, so a run passes it once and adds one sample from well down the
        // list.
        if (a.rowsBefore === 600) scrollAt600.push(a.fromScroll)
      }
      longest = Math.max(longest, r.longest)
      nodes = r.nodes
    }
    // Goals are judged at 4× or slower only; at other rates mark() returns an empty text and
    // nothing is pushed to goals.
    const atGoalRate = rate >= 4
    const mark = (ok: boolean) => (atGoalRate ? (ok ? '  ok' : '  OVER') : '')
    const scrollOk = median(scroll) <= GOAL.fromScroll
    const replyOk = median(reply) <= GOAL.fromReply
    // perRow spreads the list's whole growth over its rows, so anything an append leaves beside
    // the rows themselves lifts it above rowOwn.
    const nodesOk = !!nodes && nodes.perRow <= nodes.rowOwn
    if (atGoalRate) {
      goals.push({
        name: 'new page, scroll → painted, median',
        figure: ms(median(scroll)),
        goal: `≤ ${GOAL.fromScroll} ms`,
        met: scrollOk,
      })
      goals.push({
        name: 'new page, reply → painted, median',
        figure: ms(median(reply)),
        goal: `≤ ${GOAL.fromReply} ms`,
        met: replyOk,
      })
      if (nodes)
        goals.push({
          name: 'DOM nodes added per row',
          figure: nodes.perRow.toFixed(1),
          goal: `≤ ${nodes.rowOwn} (a row)`,
          met: nodesOk,
        })
    }
    console.log(`\nCPU ${rate}× slower${rate === 1 ? ' (this machine)' : ''}:`)
    console.log(
      `  scroll → painted (${scroll.length}):  median ${ms(median(scroll))}, worst ${ms(Math.max(...scroll))}${mark(scrollOk)}`,
    )
    console.log(
      `  reply → painted:          median ${ms(median(reply))}, worst ${ms(Math.max(...reply))}${mark(replyOk)}`,
    )
    console.log(`  scroll → painted at 600 rows: median ${ms(median(scrollAt600))}`)
    // Browsers report a task as long only from 50 ms up, so 0 here means that none was reported.
    console.log(`  longest task:             ${longest ? ms(longest) : 'none over 50 ms'}`)
    if (nodes)
      console.log(
        `  DOM nodes: ${nodes.perRow.toFixed(1)} added per row, a row holds ${nodes.rowOwn}; ${nodes.total} in the page at ${TOTAL} rows${mark(nodesOk)}`,
      )
    await context.close()
  }
} finally {
  // Also reached when a run throws, so neither the browser nor the server outlives the script.
  await browser.close()
  await server.close()
}
if (!cpuRates.some((r) => r >= 4)) console.log('\nNo run at 4×: the goals were not checked')
else {
  console.log('\nGoals')
  for (const g of goals)
    console.log(
      `  ${g.name.padEnd(36)} ${g.figure.trim().padStart(9)}  ${g.goal.padEnd(12)} ${g.met ? 'met' : 'NOT MET'}`,
    )
  // A missed goal shows in the text only; it does not change the exit code.
  const missed = goals.filter((g) => !g.met).length
  console.log(missed ? `\n${missed} of ${goals.length} goals not met` : `\nAll ${goals.length} goals met`)
}
