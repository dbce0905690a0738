import type { PhoneAppDef } from '@/platform/runtime/app'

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
}
