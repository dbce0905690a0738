import { logger, platform } from '@/platform'
import type { NavResult, NavigateOptions } from '@/platform'
import { landingPage, specialPages } from './pageTable'
import { useAppStore } from '@/store'
import { frameConfig } from '../frameConfig'
import { app_msg } from './app_msg'
import { remember, rememberedPage } from './remembered'

export type OpenMode = 'new' | 'this' | 'all' | 'tabBar' | 'fakeBack' | string | undefined

export interface OpenOptions extends Partial<Omit<NavigateOptions, 'url'>> {
  /** An event of the opened page whose first value resolves the call. */
  eventsKey?: string
  [key: string]: unknown
}

const OUTSIDE = /^(http|https|ftp|rtsp|mms):\/\/\S/

/** A page whose code could not be fetched or that never finished loading: offline, most likely. */
export function isLoadFailure(e: NavResult | undefined): boolean {
  return /could not be loaded|did not finish loading/.test(e?.errMsg ?? '')
}

/** The word for a page that could not be opened for want of a connection; the user stays. */
export function sayOffline() {
  void platform.ui.showToast({ title: '网络连接失败', icon: 'none', mask: true, duration: 2000 })
}

function encodeOutside(url: string): string {
  try {
    return encodeURI(decodeURI(url))
  } catch {
    return encodeURI(url)
  }
}

function landing(address: unknown) {
  logger.trace('【页面打开失败：' + String(address) + '】')
  if (String(address) !== landingPage) {
    logger.trace('即将前往：' + landingPage)
    void app_open('all', landingPage)
  } else {
    logger.fault('将前往的页面 和 失败落地页 一致，无法二次跳转')
  }
}

// a failed step is taken up by its `fail` (the landing page); the promise has nothing more to say
const quiet = (p: Promise<unknown>) => p.catch(() => undefined)

/**
 * Opens a page by mode: "new" push, "this" redirect, "all" relaunch, "tabBar"
 * switch tab, "fakeBack" back or relaunch, anything else back by `url` pages.
 * Settles only when `eventsKey` names an event of the opened page.
 */
export function app_open(mode?: OpenMode, url?: string | number, options: OpenOptions = {}): Promise<unknown> {
  return new Promise((resolve) => {
    let navMode = mode
    if (typeof url === 'string') {
      const path = url.split('?')[0]
      const row = specialPages.find((r) => r.pagePath === path)
      if (row) {
        if (row.needLogin && !platform.storage.get('token')) {
          logger.trace('您即将前往的页面，需要登录')
          app_needLogin()
          return
        }
        if (row.pageType) navMode = row.pageType
        for (const key of row.removeStorageArray ?? []) platform.storage.remove(key)
      }
      if (OUTSIDE.test(url)) {
        platform.system.openUrl(encodeOutside(url))
        return
      }
    }
    const fail = (e?: NavResult) => {
      if (e) logger.trace(e.errMsg)
      if (isLoadFailure(e)) sayOffline()
      else landing(url)
    }
    const address = String(url ?? '')
    const pages = platform.nav.getCurrentPages()
    switch (navMode) {
      case 'new': {
        const { eventsKey, ...rest } = options
        const events = rest.events ?? (eventsKey ? { [eventsKey]: (v: unknown) => resolve(v) } : undefined)
        void quiet(platform.nav.navigateTo({ fail, ...rest, events, url: address } as NavigateOptions))
        break
      }
      case 'this':
        void quiet(platform.nav.redirectTo({ url: address, fail }))
        break
      case 'all':
        void quiet(platform.nav.reLaunch({ url: address, fail }))
        break
      case 'tabBar':
        void quiet(platform.nav.switchTab({ url: address.split('?')[0], fail }))
        break
      case 'fakeBack':
        if (pages.length > 1) void quiet(platform.nav.navigateBack({ delta: 1, fail }))
        else {
          logger.trace('当前页面，未发现上一个页面，采用假后退 打开指定页面')
          void app_open('all', address)
        }
        break
      default: {
        if (pages.length <= 1) {
          logger.trace('当前页面，未发现上一个页面')
          landing(url ?? 1)
          break
        }
        const delta = Number(url ?? 1) || 1
        void quiet(platform.nav.navigateBack({ delta, fail }))
      }
    }
  })
}

/** The address of the page on top: "/" + route + "?" + each field as "name=value&". */
function currentPageAddress(): string {
  const pages = platform.nav.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return ''
  let url = '/' + top.route + '?'
  for (const [k, v] of Object.entries(top.query ?? {})) url += `${k}=${v}&`
  return url
}

function goLogin(mode: OpenMode) {
  useAppStore().commit('appCache_setData', ['historyUrl', currentPageAddress()])
  void app_open(mode, frameConfig.pageUrl_login)
}

/** The login prompt: asks first (one prompt at a time), or tells and goes. */
export function app_needLogin(ask = true, content?: string, mode: OpenMode = 'this', page?: unknown) {
  if (page) remember(page)
  platform.ui.hideLoading()
  platform.ui.hideToast()
  const store = useAppStore()
  if (!ask) {
    void app_msg.call(rememberedPage(), 'msg', { title: '即将前往登录...' }).then(() => goLogin(mode))
    return
  }
  if (store.state.appCache.loginPopupState) {
    logger.trace('【缓存登陆弹窗状态，登录弹窗已开启】')
    return
  }
  store.commit('appCache_setData', ['loginPopupState', true])
  app_msg
    .call(rememberedPage(), 'modal', {
      title: '系统提示',
      content: content || '登录过期',
      showCancel: true,
      confirmText: '立即登录',
      maskClick: false,
    })
    .then(
      () => {
        store.commit('appCache_setData', ['loginPopupState', false])
        goLogin(mode)
      },
      () => {
        store.commit('appCache_setData', ['loginPopupState', false])
        void app_open()
      },
    )
}
