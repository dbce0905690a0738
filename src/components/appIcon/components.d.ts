/*
 * Gives templates the type of the appIcon tag, without runtime code.
 */
import type AppIcon from './appIcon.vue'

declare module 'vue' {
  interface GlobalComponents {
    appIcon: typeof AppIcon
  }
}

export {}
