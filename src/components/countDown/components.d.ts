/*
 * Gives templates the type of the countDown tag, without runtime code.
 */
import type CountDown from './countDown.vue'

declare module 'vue' {
  interface GlobalComponents {
    countDown: typeof CountDown
  }
}

export {}
