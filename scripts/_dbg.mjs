/*
 * Opens the home page of the server whose base URL is the first argument, at phone size, waits two
 * seconds and prints the boxes and counts of its main blocks as measured in the page.
 */
import { chromium } from 'playwright-core'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', chromiumSandbox: false, args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })
const page = await context.newPage()
await page.goto(process.argv[2] + '/pages/index/index')
await page.waitForTimeout(2000)
console.log(await page.evaluate(() => {
  // [top, height, width] in rounded CSS pixels, top measured from the viewport; null when nothing
  // matches.
  const r = (s) => { const e = document.querySelector(s); if (!e) return null; const b = e.getBoundingClientRect(); return [Math.round(b.top), Math.round(b.height), Math.round(b.width)] }
  const img = document.querySelector('.home-link img')
  return { cates: r('.home-cates'), links: r('.home-links'), link: r('.home-link'), img: img && [img.naturalWidth, img.naturalHeight, img.src], banner: r('.home-banner'), head: r('.home-head'), n: document.querySelectorAll('.home-cate').length, nl: document.querySelectorAll('.home-link').length }
}))
await browser.close()
