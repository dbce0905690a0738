/*
 * Gives the global productWindow tag its component type in Vue templates.
 */
import type ProductWindow from './productWindow.vue'

declare module 'vue' {
  interface GlobalComponents {
    productWindow: typeof ProductWindow
  }
}

export {}
