/*
 * Holds the hot word list, which `hotWords/setHotWord` replaces whole, without merging.
 */
import type { Module } from 'vuex'

export const hotWords: Module<{ hotWord: string[] }, unknown> = {
  namespaced: true,
  state: () => ({ hotWord: [] }),
  mutations: {
    setHotWord(state, list: string[]) {
      state.hotWord = list
    },
  },
}
