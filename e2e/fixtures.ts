/*
 * Gives the browser tests a running server and an opened app page. One server is started per
 * worker and shared by that worker's tests, so `srv` resets it, drops forced replies and empties
 * the request log before handing over its controls. `app` builds on `srv`, loads the start page
 * and fails the test afterwards if the page threw. The exported helpers poll the request log and
 * read the page stack.
 */
import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { startServer, type RunningServer } from '../devserver/server.ts'

const distDir = fileURLToPath(new URL('../dist-e2e', import.meta.url))

export interface ServerControl {
  url: string
  server: RunningServer
  /** Forces a reply for a path (see the stand-in server's test controls). */
  scenario(s: Record<string, unknown>): Promise<void>
  log(): Promise<RequestLogEntry[]>
  clearLog(): Promise<void>
  knob(key: string, value: unknown): Promise<void>
}

export interface RequestLogEntry {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  auth: Record<string, unknown>
  lang?: string
  formType?: string
}

/**
 * Parses by the reply's content type, so a reply that isn't JSON comes back as text instead of
 * making the parser throw.
 */
async function call(url: string, method: string, body?: unknown) {
  const r = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.headers.get('content-type')?.includes('json') ? r.json() : r.text()
}

export const test = base.extend<{ srv: ServerControl; app: Page }, { running: RunningServer }>({
  running: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Port 0 takes any free port, so parallel workers don't collide; the real address is read
      // from `running.url`.
      const server = await startServer({ port: 0, distDir, quiet: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  srv: async ({ running }, use) => {
    const url = running.url
    await call(url + '/__test/reset', 'POST')
    await call(url + '/__test/scenario', 'DELETE')
    await call(url + '/__test/log', 'DELETE')
    await use({
      url,
      server: running,
      scenario: async (s) => void (await call(url + '/__test/scenario', 'POST', s)),
      log: async () => ((await call(url + '/__test/log', 'GET')) as { data: RequestLogEntry[] }).data,
      clearLog: async () => void (await call(url + '/__test/log', 'DELETE')),
      knob: async (key, value) => void (await call(url + '/__test/set', 'POST', { key, value })),
    })
  },
  /** The app opened on the home tab, with console errors collected. */
  app: async ({ page, srv }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.goto(srv.url + '/')
    await page.waitForFunction(() => !!(window as unknown as { __phone?: unknown }).__phone)
    await use(page)
    // Runs once the test body is done, so an error thrown at any point during the test still fails
    // it.
    expect(errors, 'errors thrown in the page').toEqual([])
  },
})

export { expect }

/** Waits until the server has heard no new request for a while. */
export async function serverQuiet(srv: ServerControl) {
  // No log length equals -1, so at least two reads are needed: with 3 entries the first compares 3
  // with -1, the second 3 with 3.
  let seen = -1
  await expect
    .poll(
      async () => {
        const now = (await srv.log()).length
        const still = now === seen
        seen = now
        return still
      },
      { intervals: [400] },
    )
    .toBe(true)
}

/** The route of the page on top of the stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.rt-page.is-top').getAttribute('data-route')
}
