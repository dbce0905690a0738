// Shared pieces of the measuring scripts (perf, bench): the browser, medians, the painted-frame probe.
import { chromium, type Browser } from 'playwright-core'
import { chromiumArgs, findChromium, runningAsRoot } from './lib.mjs'

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    chromiumSandbox: !runningAsRoot(),
    args: chromiumArgs,
  })
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/**
 * Page-side function, as a text the page gets as it is. Called from an animation callback, it calls
 * `done` with `performance.now()` once that frame is painted: in the task after the callbacks.
 */
export const AFTER_FRAME = `(done) => {
  const ch = new MessageChannel()
  ch.port1.onmessage = () => done(performance.now())
  ch.port2.postMessage(0)
}`
