/*
 * Types `emptyPage` as a global component for Vue templates.
 */
import type EmptyPage from './emptyPage.vue'

declare module 'vue' {
  interface GlobalComponents {
    emptyPage: typeof EmptyPage
  }
}

export {}
