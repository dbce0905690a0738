/*
 * Gives the global payment tag its component type in Vue templates.
 */
import type Payment from './payment.vue'

declare module 'vue' {
  interface GlobalComponents {
    payment: typeof Payment
  }
}

export {}
