/*
 * Takes a user to the sign-in page, either after a dialog or after a timed message. Both ways end
 * in `goLogin`, which stores the current address and then opens sign-in; a refused dialog goes
 * back one page instead. The store's `loginPopupState` spans the time from opening the dialog to
 * its answer.
 */
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import { frameConfig } from '../frameConfig'
import { app_msg } from './app_msg'
import { app_open, type OpenMode } from './app_open'
import { remember, rememberedPage } from './remembered'

/** The address of the page on top: "/" + route + "?" + each field as "name=value&". */
export function currentPageAddress(): string {
  const pages = platform.nav.getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return ''
  let url = '/' + top.route + '?'
  for (const [k, v] of Object.entries(top.query ?? {})) url += `${k}=${v}&`
  return url
}

function goLogin(mode: OpenMode) {
  // Must come before `app_open`: afterwards the top page may already be sign-in.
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
    console.log('【缓存登陆弹窗状态，登录弹窗已开启】')
    return
  }
  // Set before the dialog opens, so a second call made meanwhile stops at the check above.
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
        // Cleared on refusal too, or no later prompt could open.
        store.commit('appCache_setData', ['loginPopupState', false])
        void app_open()
      },
    )
}
