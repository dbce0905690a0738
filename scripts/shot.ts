// Screenshots of app pages at a phone's size, for looking at them:
//   npx tsx scripts/shot.ts /pages/index/index out.png [more path/file pairs…]
// Builds nothing: run `npx vite build` first. Signs in the shopper with SHOT_LOGIN=1.
// SHOT_DIST=dist-e2e serves the e2e build (its probe pages); a path may end in
// "|<selector>" to tap that element before the picture is taken.
import { chromium } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { startServer } from '../devserver/server.ts'
import { chromiumArgs, findChromium, runningAsRoot } from './lib.mjs'

const pairs = process.argv.slice(2)
const distDir = process.env.SHOT_DIST
  ? fileURLToPath(new URL('../' + process.env.SHOT_DIST, import.meta.url))
  : undefined
const server = await startServer({ port: 0, quiet: true, distDir })
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  chromiumSandbox: !runningAsRoot(),
  args: chromiumArgs,
})
const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN' })
page.on('console', (m) => m.type() === 'error' && console.log('[console]', m.text()))
page.on('pageerror', (e) => console.log('[pageerror]', String(e)))
if (process.env.SHOT_LOGIN) {
  const r = await fetch(server.url + '/api/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: '18800000001', password: process.env.SHOT_PASSWORD ?? 'demo1234' }),
  })
  const token = ((await r.json()) as { data: { token: string } }).data.token
  await page.goto(server.url + '/')
  await page.evaluate((t) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t)), token)
}
for (let i = 0; i + 1 < pairs.length; i += 2) {
  const [path, tap] = pairs[i].split('|')
  await page.goto(server.url + path)
  await page.waitForTimeout(Number(process.env.SHOT_WAIT ?? 1200))
  if (tap) {
    await page.locator(tap).first().click()
    await page.waitForTimeout(600)
  }
  await page.screenshot({ path: pairs[i + 1] })
  console.log('saved', pairs[i + 1])
}
await browser.close()
await server.close()
