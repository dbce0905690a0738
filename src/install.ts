/*
 * Gives a Vue app the members that templates and components use without importing them: the store,
 * the $-prefixed globals, the colour mixin and the shared components. Everything goes through one
 * function, which main.ts calls during setup and tests can run as a plugin. Some components are
 * bundled with this module, while others are wrapped so that their code is fetched at first use.
 */
import { defineAsyncComponent, type App } from 'vue'
import { appConfig } from '@/appConfig/config/config'
import { Cache } from '@/appConfig/config/cache'
import { http } from '@/appConfig/config/config_request'
import { app_msg, app_open, allPic } from '@/appConfig/config/config_utils'
import MyAlert from '@/appConfig/components_my/my-alert/my-alert.vue'
import UserEvaluation from '@/components/userEvaluation/userEvaluation.vue'
import EmptyPage from '@/components/emptyPage/emptyPage.vue'
import CountDown from '@/components/countDown/countDown.vue'
import AppIcon from '@/components/appIcon/appIcon.vue'
import { util } from '@/appConfig/util'
import { socket } from '@/appConfig/socket'
import { colorMixin, startTheme } from '@/appConfig/mixins/color'
import { installBaseComponents } from '@/appConfig/components_my'
import { createEventBus } from '@/platform/runtime/events'
import { pageLayerOf } from '@/platform'
import { $t } from '@/locale'
import type { AppStore } from '@/store'

// Components that bring libraries of their own, or that no first screen needs, load when first drawn.
const JyfParser = defineAsyncComponent(() => import('@/components/rich-text/jyf-parser.vue'))
/**
 * A static import of one of these components in code that loads at start would pull it back into
 * the first download and undo the split.
 */
const ZbCode = defineAsyncComponent(() => import('@/components/zb-code/zb-code.vue'))
const ProductWindow = defineAsyncComponent(() => import('@/components/productWindow/productWindow.vue'))
const GoodsItem = defineAsyncComponent(() => import('@/components/goodsItem/goodsItem.vue'))
const TabBar = defineAsyncComponent(() => import('@/components/tabBar/tabBar.vue'))
const CouponItem = defineAsyncComponent(() => import('@/components/couponItem/couponItem.vue'))

/** Installs the app-wide members and base components on every page and component. */
export function installAppMembers(app: App, store: AppStore) {
  app.use(store)
  // The cast allows assigning names that Vue's own type for global properties does not know.
  const g = app.config.globalProperties as Record<string, unknown>
  g.$http = http
  g.$appOpen = app_open
  g.$appMsg = app_msg
  g.$getPic = allPic
  g.$config = appConfig
  g.$Cache = Cache
  // Each install creates a new bus, so two apps mounted in one test run don't hear each other's
  // events.
  g.$eventHub = createEventBus()
  g.$t = $t
  // Must stay a normal function: this is the component that makes the call, and an arrow function
  // would lose it.
  g.$pageLayer = function (this: unknown) {
    return pageLayerOf(this)
  }
  g.$util = util
  g.$socket = socket
  startTheme()
  // A global mixin reaches only components created after it, so it has to be in place before the
  // app mounts.
  app.mixin(colorMixin)
  // The registered names are the tags templates write, so renaming one breaks its users without an
  // import error.
  app.component('my-alert', MyAlert)
  app.component('jyf-parser', JyfParser)
  app.component('zb-code', ZbCode)
  app.component('productWindow', ProductWindow)
  app.component('goodsItem', GoodsItem)
  app.component('userEvaluation', UserEvaluation)
  app.component('emptyPage', EmptyPage)
  app.component('countDown', CountDown)
  app.component('couponItem', CouponItem)
  app.component('appIcon', AppIcon)
  app.component('tabBar', TabBar)
  installBaseComponents(app)
}
