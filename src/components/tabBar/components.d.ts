/*
 * Gives templates the props and events of the global tabBar tag.
 */
import type TabBar from './tabBar.vue'

declare module 'vue' {
  interface GlobalComponents {
    tabBar: typeof TabBar
  }
}

export {}
