import '@/platform/runtime/runtime.css'
import '@/static/css/tapArea.css'
import { usePlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { createPhoneApp } from '@/platform/runtime/app'
import { pageDefs, tabPaths } from '@/pageTable'
import { loadPage } from '@/pageLoaders'
import { AppDef } from '@/App'
import { useAppStore } from '@/store'
import { installAppMembers } from '@/install'
import { useTranslator } from '@/locale'
import { translatorFromStorage } from '@/appConfig/startup'
import { appConfig } from '@/appConfig/config/config'
import type { PlaceChoice } from '@/platform'
import { isLoadFailure, sayOffline } from '@/appConfig/config/config_utils/app_open'

let pages = pageDefs
let loadComponent = loadPage
if (import.meta.env.VITE_E2E) {
  const harness = await import('@/e2e/harness')
  pages = [...pageDefs, ...harness.e2ePageDefs]
  loadComponent = harness.withE2ePages(loadPage)
}

const platform = createBrowserPlatform({
  pages,
  tabs: tabPaths.map((p) => ({ pagePath: p, text: pageDefs.find((d) => d.path === p)?.title ?? '' })),
  loadComponent,
  appVersion: import.meta.env.VITE_APP_VERSION || '1.0.0',
  signInHeaders: ['Authorization', appConfig.TOKENNAME],
  // the map place picker lists the places the stand-in server knows near the position
  places: async (near) => {
    const r = await platform.net.request({ url: appConfig.HTTP_REQUEST_URL + '/map/places', data: near })
    const list = (r.data as { data?: unknown } | null)?.data
    return Array.isArray(list) ? (list as PlaceChoice[]) : []
  },
})
usePlatform(platform)
useTranslator(translatorFromStorage())
if (import.meta.env.VITE_E2E) (await import('@/e2e/harness')).exposeHarness(platform)

/** The tab pages' code, fetched while the phone is idle a while after the first page's load (its late pictures go
 * first), so a tab switch waits for no chunk. */
function warmTabPages() {
  const idle = (f: () => void) =>
    'requestIdleCallback' in window ? requestIdleCallback(f, { timeout: 3000 }) : setTimeout(f, 0)
  // a chunk not warmed is fetched when its tab opens
  const warm = () =>
    setTimeout(() => idle(() => tabPaths.forEach((p) => void platform.loadPage(p).catch(() => undefined))), 2000)
  if (document.readyState === 'complete') warm()
  else window.addEventListener('load', warm, { once: true })
}

void createPhoneApp({
  appDef: AppDef,
  platform,
  nav: platform.nav,
  homePath: tabPaths[0],
  setup: (app) => installAppMembers(app, useAppStore()),
  onNavFail: (e) => {
    if (isLoadFailure(e)) sayOffline()
  },
}).then(warmTabPages)
