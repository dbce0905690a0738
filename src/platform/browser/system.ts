import type { Rect, SystemInfo, SystemService } from '../types'
import { createBrowserStorage } from './storage'
import { askStandIn } from './stage'

const NAV_BAR = 44

function column(): HTMLElement {
  return (document.getElementById('app') as HTMLElement) ?? document.body
}

/** A stand-in sheet that shows one line and asks to go on; true when the user does. */
async function agreed(title: string, line: string, yes: string): Promise<boolean> {
  const r = await askStandIn({
    title,
    lines: [line],
    choices: [
      { text: '取消', value: 'cancel' },
      { text: yes, value: 'yes', primary: true },
    ],
    dismissValue: 'cancel',
  })
  return r.value === 'yes'
}

/** The scrolling body of the page on top, the "window" pages measure against. */
function topPageBody(): HTMLElement | null {
  const bodies = document.querySelectorAll<HTMLElement>('.rt-page.is-top .rt-page-body')
  return bodies[bodies.length - 1] ?? null
}

function elementOf(target: unknown): Element | null {
  if (!target) return null
  if (target instanceof Element) return target
  const el = (target as { $el?: unknown }).$el
  return el instanceof Element ? el : null
}

export function createBrowserSystem(appVersion: string): SystemService {
  // the sizes read in one frame for one page body: every read of them lays the page out again
  let known: { body: HTMLElement | null; info: SystemInfo } | null = null
  const forget = () => (known = null)
  window.addEventListener('resize', forget)
  return {
    getInfo(): SystemInfo {
      const body = topPageBody()
      if (known && known.body === body) return { ...known.info }
      const col = column()
      const width = col.clientWidth || window.innerWidth
      const height = body?.clientHeight || (col.clientHeight || window.innerHeight) - NAV_BAR
      const ua = navigator.userAgent
      const info: SystemInfo = {
        windowWidth: width,
        windowHeight: height,
        screenWidth: width,
        screenHeight: col.clientHeight || window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
        statusBarHeight: 0,
        platform: /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'android',
        safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
        appVersion,
        language: navigator.language || 'zh-CN',
      }
      // a page body that had no size yet is read again
      if (height > 0 && body?.clientHeight) {
        known = { body, info }
        requestAnimationFrame(forget)
      }
      return { ...info }
    },
    async measure(target) {
      const el = elementOf(target)
      if (!el || !el.isConnected) return null
      const r = el.getBoundingClientRect()
      if (r.width === 0 && r.height === 0 && !(el as HTMLElement).offsetParent) return null
      const body = el.closest('.rt-page-body') as HTMLElement | null
      const origin = body?.getBoundingClientRect() ?? { top: 0, left: 0 }
      const rect: Rect = {
        top: r.top - origin.top,
        left: r.left - origin.left,
        width: r.width,
        height: r.height,
        bottom: r.bottom - origin.top,
        right: r.right - origin.left,
      }
      return rect
    },
    watchSize(target, fn) {
      const el = elementOf(target)
      if (!el || typeof ResizeObserver === 'undefined') return () => undefined
      const observer = new ResizeObserver(() => fn())
      observer.observe(el)
      return () => observer.disconnect()
    },
    setNavigationBarTitle(title) {
      void title // the page stack owns the title (see createBrowserPlatform)
    },
    // the system browser: the address is offered, and opens outside the app on the user's word
    openUrl(url) {
      // the sheet settles with the user's choice and does not fail
      void agreed('系统浏览器', url, '打开').then((yes) => yes && window.open(url, '_blank', 'noopener'))
    },
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
      } catch {
        const ta = document.createElement('textarea')
        ta.value = text
        document.body.appendChild(ta)
        ta.select()
        document.execCommand('copy')
        ta.remove()
      }
    },
    async getClipboard() {
      try {
        return await navigator.clipboard.readText()
      } catch {
        return ''
      }
    },
    async makePhoneCall(phone) {
      if (!(await agreed('拨打电话', phone, '呼叫'))) throw { errMsg: 'makePhoneCall:fail cancel' }
      const a = document.createElement('a')
      a.href = 'tel:' + encodeURIComponent(phone)
      a.click()
    },
    cacheSize: () => createBrowserStorage().sizeKB(),
    async clearCache() {
      const store = globalThis.caches
      if (!store) return
      for (const name of await store.keys()) await store.delete(name)
    },
    async checkPermission(name) {
      if (name === 'ACCESS_FINE_LOCATION' && navigator.permissions) {
        try {
          const s = await navigator.permissions.query({ name: 'geolocation' })
          return s.state !== 'denied'
        } catch {
          return true
        }
      }
      return true
    },
  }
}
