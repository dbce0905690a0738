import type { app_msg, app_open, allPic } from './config/config_utils'
import type { AppConfig } from './config/config'
import type { http } from './config/config_request'
import type { CacheService } from './config/cache'
import type { EventBus } from '@/platform/runtime/events'
import type { Store } from 'vuex'
import type { RootState } from '@/store'
import type { Util } from './util'
import type { ChatSocket } from './socket'

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $appOpen: typeof app_open
    $appMsg: typeof app_msg
    $getPic: typeof allPic
    $config: AppConfig
    $Cache: CacheService
    $eventHub: EventBus
    $t: (key: string, ...params: unknown[]) => string
    $store: Store<RootState>
    $util: Util
    $socket: ChatSocket
    /** The theme's style text ("viewColor", then each app-wide "ok"), bound on a page's root. */
    colorStyle: string
    /** Where this component's dialogs and popups are drawn (its page's layer). */
    $pageLayer(): Element | string
    /** The channel from the page that pushed this one (pages only). */
    getOpenerEventChannel(): import('@/platform').EventChannel | undefined
  }
}

export {}
