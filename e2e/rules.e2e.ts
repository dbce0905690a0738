// The rules every screen keeps, swept over every page of the page table: each page opened by its
// address (a cold open) on a 320 px wide phone with the server's blue theme, signed in.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { appOpen, phoneReady, sampleAccount, sampleAddress, saveToken, settle, signInShopper, top } from './phone'
import { pageDefs } from '../src/pageTable'

const BLUE = 1

// the chat with the sample shop (the crawl leaves it out: its sample history shows a picture the
// stand-in server lacks)
const address = (path: string) =>
  path === 'pages/extension/customer_list/chat' ? '/' + path + '?chatId=1&sendType=1' : sampleAddress(path)

interface Flaw {
  rule: string
  what: string
}

/** The flaws of the top page as it stands: one in-page pass over its elements. */
function flawsOf(page: Page): Promise<Flaw[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.rt-page.is-top')!
    const out: Flaw[] = []
    const flaw = (rule: string, el: Element, more = '') => {
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2).join('.') : ''
      out.push({ rule, what: `<${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}>${more}` })
    }
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    // the page and the sheets and dialogs it opened in its own layer
    const scope = [...top.querySelectorAll('*')].filter(shown)

    // controls: what a tap acts on (a click listener of the page's code, or a native control)
    const listens = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      const vei = key && (el as unknown as Record<symbol, Record<string, unknown>>)[key]
      return !!vei?.onClick
    }
    // a mask behind a sheet closes it, and is no control of its own
    const mask = (el: Element) =>
      /(^|[\s_-])(mask|van-overlay)\b/.test(typeof el.className === 'string' ? el.className : '')
    const controls = scope.filter(
      (el) =>
        !mask(el) &&
        (listens(el) ||
          el.matches('button, a[href], input[type=checkbox], input[type=radio], [role=button], [role=checkbox]') ||
          el.matches('[role=radio]')),
    )
    const nameOf = (el: Element): string => {
      const own = el.getAttribute('aria-label') || el.getAttribute('title') || el.getAttribute('alt')
      if (own) return own.trim()
      let text = ''
      const walk = (n: Node) => {
        if (n.nodeType === Node.TEXT_NODE) text += n.textContent
        if (n.nodeType !== Node.ELEMENT_NODE) return
        const e = n as Element
        if (e.getAttribute('aria-hidden') === 'true' || getComputedStyle(e).display === 'none') return
        const label = e.getAttribute('aria-label') || (e.tagName === 'IMG' ? e.getAttribute('alt') : '')
        if (label) text += label
        else e.childNodes.forEach(walk)
      }
      walk(el)
      return text.trim()
    }
    // something drawn: a picture, a glyph, a fill or a border
    const draws = (el: Element) =>
      [el, ...el.querySelectorAll('*')].some((e) => {
        if (/^(IMG|SVG|CANVAS)$/i.test(e.tagName)) return true
        const s = getComputedStyle(e)
        if (s.backgroundImage !== 'none' || parseFloat(s.borderTopWidth) > 0) return true
        if (s.backgroundColor !== 'rgba(0, 0, 0, 0)') return true
        return ['::before', '::after'].some((p) => !/^(none|normal|"")$/.test(getComputedStyle(e, p).content))
      })

    // one home shortcut in the title bar
    const bar = top.querySelector('.rt-navbar')
    if (bar) {
      const homes = [...bar.querySelectorAll('*')].filter((el) => shown(el) && el.getAttribute('aria-label') === '首页')
      if (homes.length > 1) flaw('one home shortcut', bar, ` ${homes.length} shortcuts`)
    }

    for (const el of controls) {
      const name = nameOf(el)
      // names for screen readers, in the app's language
      if (!name && draws(el)) flaw('a name for every icon-only control', el)
      else if (/^[a-z]{3,}([\s_-][a-z]+)*$/.test(name)) flaw('a name in Chinese', el, ` "${name}"`)
      // labels on one line
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const label = n.textContent!.trim()
        if (!label || label.length > 10 || /[，。！？,.!?:：]/.test(label)) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        if (lines.size > 1) flaw('a label on one line', el, ` "${label}"`)
      }
    }

    // words, not keys or placeholders
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent!.trim()
      const host = n.parentElement
      if (!text || !host || !shown(host)) continue
      if (/[a-z]{3,}[\u4e00-\u9fff]|[\u4e00-\u9fff][a-z]{3,}|^-{2,}$|\b(undefined|null|NaN)\b/.test(text))
        flaw('words, not keys', host, ` "${text.slice(0, 20)}"`)
    }

    // the theme reaches everything: nothing keeps the default red (a shop's decoration block keeps its own)
    const RED = /rgba?\((233, 51, 35|255, 97, 81)\b/
    const tabBar = [...document.querySelectorAll('.rt-tabbar *')].filter(shown)
    for (const el of [...scope, ...tabBar]) {
      if (el.closest('[data-block]')) continue
      const s = getComputedStyle(el)
      const ownText = [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent!.trim())
      const red = [
        ownText && RED.test(s.color) && 'text',
        RED.test(s.backgroundColor) && 'background',
        RED.test(s.backgroundImage) && 'gradient',
        parseFloat(s.borderTopWidth) > 0 && RED.test(s.borderTopColor) && 'border',
      ].filter(Boolean)
      if (red.length) flaw('the theme reaches everything', el, ' ' + red.join(','))
    }
    return out
  }) as Promise<Flaw[]>
}

/** Controls smaller than 24 × 24 px: each control in view, a tap 12 px off its centre either way misses it. */
function smallTargets(page: Page): Promise<Flaw[]> {
  return page.evaluate(() => {
    const top = document.querySelector('.rt-page.is-top')!
    const out: Flaw[] = []
    const listens = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      return !!(key && (el as unknown as Record<symbol, Record<string, unknown>>)[key]?.onClick)
    }
    for (const el of top.querySelectorAll('*')) {
      if (el.classList.contains('van-overlay')) continue
      if (!listens(el) && !el.matches('button, a[href], [role=button], [role=checkbox], [role=radio]')) continue
      const r0 = el.getBoundingClientRect()
      if (!r0.width || !r0.height || getComputedStyle(el).visibility === 'hidden') continue
      // a link inside a line of text keeps the line's height
      if (getComputedStyle(el).display === 'inline' && el.parentElement?.closest('p')) continue
      // formatted text listens for the links inside it; those stand in their lines
      if (el.classList.contains('jyf-parser')) continue
      el.scrollIntoView({ block: 'center', inline: 'center' })
      const r = el.getBoundingClientRect()
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2]
      const hits = (px: number, py: number) => {
        const hit = document.elementFromPoint(px, py)
        return !!hit && (el === hit || el.contains(hit))
      }
      // covered by something else where it stands now (a fixed bar, a mask): not the control's size
      if (!hits(x, y)) continue
      const misses = [
        [-11.5, 0],
        [11.5, 0],
        [0, -11.5],
        [0, 11.5],
      ].some(([dx, dy]) => !hits(x + dx, y + dy))
      if (misses) {
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
        const text = (el.textContent ?? '').trim().slice(0, 10)
        out.push({
          rule: 'tap targets of 24 × 24 px',
          what: `<${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}> "${text}" ${Math.round(r.width)}×${Math.round(r.height)}`,
        })
      }
    }
    return out
  }) as Promise<Flaw[]>
}

/** The blue theme is stored (the home page the app starts on fetched it); then the page opens by its address. */
async function coldOpen(page: Page, url: string, address: string, account?: string) {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('viewColor') ?? '')).toContain('29,176,252')
  await saveToken(page, url, account)
  await page.goto(url + address)
  await phoneReady(page)
  await settle(page)
}

test.describe('the general rules', () => {
  test.describe.configure({ mode: 'parallel' })
  test.use({ viewport: { width: 320, height: 640 } })
  // the home page the app starts on fetches the theme
  test.beforeEach(({ srv }) => srv.knob('theme', BLUE))

  for (const def of pageDefs) {
    test(`hold on ${def.path}`, async ({ app, srv }) => {
      const lines: string[] = []
      app.on('console', (m) => {
        // a picture the sample data lacks is the browser's report, not the app's
        if (!m.text().startsWith('Failed to load resource')) lines.push(`${m.type()}: ${m.text().slice(0, 80)}`)
      })
      await coldOpen(app, srv.url, address(def.path), sampleAccount(def.path))
      expect([...(await flawsOf(app)), ...(await smallTargets(app))]).toEqual([])
      expect(lines, 'console lines').toEqual([])
    })
  }

  // the sheets and dialogs of the pages, each opened by its control
  for (const [path, control] of [
    ['pages/goods_details/index', '[data-test="gd-btn-joinCart"]'],
    ['pages/goods_details/index', '[data-test="gd-share"]'],
    ['pages/order_addcart/order_addcart', '[data-test="cart-info-suk"]'],
    ['pages/user/index', '.menu-row.invite'],
    ['pages/goods/order_confirm/index', '[data-test="oc-coupon"]'],
    ['pages/goods/order_details/index', '[data-test="od-more"]'],
    ['pages/extension/customer_list/chat', '[data-test="emoji-toggle"]'],
    ['pages/annex/vip_paid/index', '[data-test="vp-draw"]'],
    ['pages/users/staff_list/index', '[data-test="change"]'],
  ]) {
    test(`hold on ${path} after a tap on ${control}`, async ({ app, srv }) => {
      await coldOpen(app, srv.url, address(path), sampleAccount(path))
      await app.locator('.rt-page.is-top').locator(control).first().click()
      await settle(app)
      expect([...(await flawsOf(app)), ...(await smallTargets(app))]).toEqual([])
    })
  }
})

test.describe('one dialog style', () => {
  /** Width (as laid out, whatever its opening animation), corners and title weight of the dialog frame. */
  const styleOf = (page: Page, frame: string, title: string) =>
    page.locator(frame).evaluate((el: HTMLElement, title) => {
      const s = getComputedStyle(el)
      return {
        width: el.offsetWidth,
        corner: s.borderTopLeftRadius,
        title: getComputedStyle(el.querySelector(title)!).fontWeight,
      }
    }, title)

  for (const width of [320, 375, 414]) {
    test(`the app's dialog, the phone's modal and the member-card dialog match at ${width} px`, async ({
      app,
      srv,
    }) => {
      await app.setViewportSize({ width, height: 800 })
      // a first start asks for the position in the app's own dialog
      await expect(app.locator('.my-alert')).toBeVisible()
      const own = await styleOf(app, '.my-alert', '.my-alert-title')
      await app.evaluate(() => void window.__phone.platform.ui.showModal({ title: '删除订单', content: '确定删除？' }))
      expect(await styleOf(app, '.van-dialog', '.van-dialog__header')).toEqual(own)

      await signInShopper(app, srv.url)
      await appOpen(app, 'new', '/pages/annex/vip_paid/index')
      await top(app).locator('[data-test="vp-draw"]').click()
      expect(await styleOf(app, '[data-test="vp-dialog"]', '.vp-dialogTitle')).toEqual(own)
    })
  }
})

// a phone screen of 2 device pixels a pixel (the test's default): posters are drawn at it
for (const [name, address, picture] of [
  ['the activity poster', '/pages/activity/activity_poster/index?type=2&id=31', '.pictrue img.poster'],
  ['a promotion poster', '/pages/users/user_spread_code/index', '[data-test="poster-image"]'],
]) {
  test(`${name} is sharp on the phone's screen`, async ({ app, srv }) => {
    await signInShopper(app, srv.url)
    await appOpen(app, 'new', address)
    const poster = top(app).locator(picture).first()
    await expect(poster).toBeVisible({ timeout: 10000 })
    // the drawn picture's pixels against the device pixels it covers, once it has loaded and settled
    const mismatch = () =>
      poster.evaluate((img: HTMLImageElement) =>
        img.complete && img.naturalWidth > 0
          ? Math.abs(img.naturalWidth - img.getBoundingClientRect().width * devicePixelRatio)
          : Infinity,
      )
    await expect.poll(mismatch).toBeLessThanOrEqual(2)
  })
}

/** The contrast of a text with the least contrasting spot behind it, read from the screen with the text hidden. */
async function contrastBehind(page: Page, selector: string): Promise<number> {
  const text = page.locator(selector).first()
  const color = await text.evaluate((el) => getComputedStyle(el).color)
  await text.evaluate((el: HTMLElement) => el.style.setProperty('color', 'transparent'))
  const shot = (await text.screenshot()).toString('base64')
  await text.evaluate((el: HTMLElement) => el.style.removeProperty('color'))
  return page.evaluate(
    async ([shot, color]) => {
      const luminance = (r: number, g: number, b: number) => {
        const c = [r, g, b].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
        return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!
      }
      const img = new Image()
      img.src = 'data:image/png;base64,' + shot
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      const ctx = c.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const px = ctx.getImageData(0, 0, c.width, c.height).data
      const [r, g, b] = color.match(/\d+/g)!.map(Number)
      const fore = luminance(r!, g!, b!)
      let worst = Infinity
      for (let i = 0; i < px.length; i += 4) {
        const back = luminance(px[i]!, px[i + 1]!, px[i + 2]!)
        worst = Math.min(worst, (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05))
      }
      return worst
    },
    [shot, color] as const,
  )
}

test('the merchant home’s texts over its header picture are readable (4.5:1)', async ({ app, srv }) => {
  await signInShopper(app, srv.url, '18800000002')
  await appOpen(app, 'new', '/pages/manage/home/index')
  await expect(top(app).locator('.mh-name')).not.toBeEmpty()
  for (const line of ['.mh-name', '.mh-line >> nth=0', '.mh-line >> nth=1'])
    expect(await contrastBehind(app, `.rt-page.is-top ${line}`), line).toBeGreaterThanOrEqual(4.5)
})
