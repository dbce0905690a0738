import '@/platform/runtime/runtime.css'
import { usePlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { createPhoneApp } from '@/platform/runtime/app'
import { pageDefs, tabPaths } from '@/pageTable'
import { loadPage } from '@/pageLoaders'
import { AppDef } from '@/App'
import { useAppStore } from '@/store'
import { installAppMembers } from '@/appConfig/install'

const platform = createBrowserPlatform({
  pages: pageDefs,
  tabs: tabPaths.map((p) => ({ pagePath: p, text: pageDefs.find((d) => d.path === p)?.title ?? '' })),
  loadComponent: loadPage,
  appVersion: import.meta.env.VITE_APP_VERSION || '1.0.0',
})
usePlatform(platform)

void createPhoneApp({
  appDef: AppDef,
  platform,
  nav: platform.nav,
  homePath: tabPaths[0],
  setup: (app) => installAppMembers(app, useAppStore()),
})
