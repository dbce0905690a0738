/*
 * Gives templates the props and events of the global userEvaluation tag.
 */
import type UserEvaluation from './userEvaluation.vue'

declare module 'vue' {
  interface GlobalComponents {
    userEvaluation: typeof UserEvaluation
  }
}

export {}
