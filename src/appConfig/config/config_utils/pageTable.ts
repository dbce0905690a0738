import { logger } from '@/platform'
import { tabPaths, pageDefs } from '@/pageTable'

/** A page that opens in a special way. */
export interface SpecialPage {
  pagePath: string
  text: string
  pageType?: string
  needLogin?: boolean
  removeStorageArray?: string[]
}

const titleOf = (path: string) => pageDefs.find((p) => p.path === path)?.title ?? ''

/** The tab pages always open by a tab switch. */
export const specialPages: SpecialPage[] = tabPaths.map((p) => ({
  pagePath: '/' + p,
  text: titleOf(p),
  pageType: 'tabBar',
}))

logger.trace('有特殊配置的页面', specialPages)

/** Where every failed navigation ends. */
export const landingPage = specialPages[0].pagePath
