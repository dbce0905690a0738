// Every page of the page table, opened with the sample data: no icon without a drawn glyph, no
// picture that failed to load, no text under a floating button: at load, halfway down and at the end.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { appOpen, sampleAddress, settle, signInShopper } from './phone'
import { pageDefs } from '../src/pageTable'

/** The app's floating buttons. */
const FLOATING = ['.fh', '.kefu', '.home-list']

interface Flaw {
  kind: 'blank icon' | 'broken picture' | 'covered text'
  what: string
}

/** The flaws of the top page as it stands now. */
function flawsOf(page: Page): Promise<Flaw[]> {
  return page.evaluate((floating) => {
    const top = document.querySelector('.rt-page.is-top')!
    const out: Flaw[] = []
    const name = (el: Element) => `<${el.tagName.toLowerCase()} class="${el.className}">`
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    // icons: a library icon draws its glyph; an icon class must draw something
    for (const el of top.querySelectorAll('.van-icon, [class^="icon-"], [class*=" icon-"]')) {
      if (!shown(el)) continue
      const glyph = getComputedStyle(el, '::before').content
      const drawn =
        (glyph && glyph !== 'none' && glyph !== 'normal' && glyph !== '""') ||
        el.querySelector('img, svg') ||
        el.tagName.toLowerCase() === 'svg' ||
        getComputedStyle(el).backgroundImage !== 'none' ||
        (el.textContent ?? '').trim()
      if (!drawn) out.push({ kind: 'blank icon', what: name(el) })
    }
    for (const img of top.querySelectorAll('img')) {
      if (img.getAttribute('src') && img.complete && img.naturalWidth === 0)
        out.push({ kind: 'broken picture', what: img.getAttribute('src')! })
    }
    // text: the element at the centre of a line of text is that text's element
    const clipped = (el: Element, x: number, y: number) => {
      for (let a = el.parentElement; a && a !== top; a = a.parentElement) {
        if (getComputedStyle(a).overflowY === 'visible') continue
        const b = a.getBoundingClientRect()
        if (y < b.top || y > b.bottom || x < b.left || x > b.right) return true
      }
      return false
    }
    const buttons = floating.flatMap((s) => [...top.querySelectorAll(s)]).filter(shown)
    if (buttons.length) {
      const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const host = n.parentElement
        if (!n.textContent?.trim() || !host || !shown(host) || buttons.some((b) => b.contains(host))) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        const r = range.getBoundingClientRect()
        if (r.bottom <= 0 || r.top >= innerHeight || !r.width) continue
        // text scrolled out of a clipping box is not shown
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
        if (clipped(host, x, y)) continue
        const hit = document.elementFromPoint(x, y)
        if (hit && !host.contains(hit) && buttons.some((b) => b.contains(hit)))
          out.push({ kind: 'covered text', what: `"${n.textContent.trim().slice(0, 20)}" under ${name(hit)}` })
      }
    }
    return out
  }, FLOATING) as Promise<Flaw[]>
}

/** Scrolls every scrolling box of the top page to the given share of its length (1: its end). */
async function scrollTo(page: Page, share: number) {
  await page.evaluate((share) => {
    for (const el of document.querySelectorAll('.rt-page.is-top, .rt-page.is-top *'))
      if (el.scrollHeight > el.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(el).overflowY))
        el.scrollTop = (el.scrollHeight - el.clientHeight) * share
  }, share)
}

/** A picture of the server's "/statics/" folder that the stand-in server does not have is the
 *  server's to add, not a flaw of the screen: noted, not failed. */
async function withoutServerGaps(flaws: Flaw[]): Promise<Flaw[]> {
  const out: Flaw[] = []
  for (const f of flaws) {
    if (f.kind === 'broken picture' && new URL(f.what).pathname.startsWith('/statics/')) {
      const type = (await fetch(f.what)).headers.get('content-type') ?? ''
      if (!type.startsWith('image/')) {
        test.info().annotations.push({ type: 'picture the server lacks', description: f.what })
        continue
      }
    }
    out.push(f)
  }
  return out
}

test.describe('every page of the page table', () => {
  test.describe.configure({ mode: 'parallel' })
  for (const def of pageDefs) {
    test(def.path, async ({ app, srv }) => {
      await signInShopper(app, srv.url)
      await appOpen(app, 'new', sampleAddress(def.path))
      await settle(app)
      const flaws = await flawsOf(app)
      for (const share of [0.5, 1]) {
        await scrollTo(app, share)
        await settle(app)
        for (const f of await flawsOf(app)) if (!flaws.some((g) => g.what === f.what)) flaws.push(f)
      }
      expect(await withoutServerGaps(flaws)).toEqual([])
    })
  }
})
