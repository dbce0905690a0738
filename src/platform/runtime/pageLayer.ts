import { PAGE_ENTRY } from './pageMixin'
import type { PageEntry } from './navigator'

/** Where a component's dialogs and popups are drawn: its page's layer (they hide with the
 *  page), or the app's root outside any page. */
export function pageLayerOf(vm: unknown): Element | string {
  const provides = (vm as { $?: { provides?: Record<symbol, unknown> } } | null)?.$?.provides
  const entry = provides?.[PAGE_ENTRY as symbol] as PageEntry | undefined
  return entry?.layer ?? '#app'
}
