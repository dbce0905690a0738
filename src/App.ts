import type { PhoneAppDef } from '@/platform/runtime/app'
import type { LaunchOptions } from '@/platform'
import { getApp } from '@/platform'
import { useAppStore } from '@/store'
import {
  handleEntry,
  recordScreen,
  refreshLanguagePack,
  storeCopyright,
  syncCartBadge,
  watchNetwork,
} from '@/appConfig/startup'
import { restoreUserId } from '@/appConfig/signIn'

/** The app object: its globals and its launch and show handlers. */
export const AppDef: PhoneAppDef = {
  name: 'App',
  globalData: {
    spid: 0,
    code: 0,
    articleId: '',
    windowHeight: 0,
    isLogin: false,
    userInfo: {},
    MyMenus: [],
    globalData: false,
    isIframe: false,
    tabbarShow: true,
    locale: '',
  },
  computed: {
    // the theme's variables stand on the app's root, so every page has them from its first frame
    rootStyle(): string {
      return (this as unknown as { colorStyle: string }).colorStyle
    },
    cartNum(): number {
      return useAppStore().getters.cartNum
    },
    isLogin(): boolean {
      return useAppStore().getters.isLogin
    },
  },
  watch: {
    cartNum(count: number) {
      syncCartBadge(count)
    },
    isLogin(now: boolean) {
      if (!now) useAppStore().commit('indexData/setCartNum', 0)
    },
  },
  onLaunch() {
    watchNetwork()
    void refreshLanguagePack()
    recordScreen(getApp().globalData)
    void storeCopyright()
    void restoreUserId()
  },
  onShow(options: LaunchOptions) {
    handleEntry(options)
  },
}
