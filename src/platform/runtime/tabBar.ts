/*
 * Holds the tab bar's badges, dots and visibility in one reactive object, which the getters read
 * afresh so that views follow changes. Setting a badge clears the dot and showing a dot clears the
 * badge, so an item never has both.
 */
import { reactive } from 'vue'
import type { TabBarItemState, TabBarService } from '../types'

export function createTabBar(items: { pagePath: string; text: string }[]): TabBarService {
  const state = reactive({
    items: items.map((i) => ({ ...i, badge: '', dot: false })) as TabBarItemState[],
    visible: true,
  })
  // An index outside the list gives undefined, and the callers then do nothing.
  const item = (index: number) => state.items[index]
  return {
    get items() {
      return state.items
    },
    get visible() {
      return state.visible
    },
    setBadge(index, text) {
      const it = item(index)
      if (it) {
        it.badge = String(text)
        it.dot = false
      }
    },
    removeBadge(index) {
      const it = item(index)
      if (it) it.badge = ''
    },
    showRedDot(index) {
      const it = item(index)
      if (it) {
        it.badge = ''
        it.dot = true
      }
    },
    hideRedDot(index) {
      const it = item(index)
      if (it) {
        it.dot = false
        it.badge = ''
      }
    },
    hide() {
      state.visible = false
    },
    show() {
      state.visible = true
    },
  }
}
