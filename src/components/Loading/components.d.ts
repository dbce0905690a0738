/*
 * Gives templates the type of the Loading tag, without runtime code.
 */
import type Loading from './Loading.vue'

declare module 'vue' {
  interface GlobalComponents {
    Loading: typeof Loading
  }
}

export {}
