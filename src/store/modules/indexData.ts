/*
 * Holds one number, 0 at first; a commit replaces the count rather than adding to it.
 */
import type { Module } from 'vuex'

export interface IndexDataState {
  cartNum: number
}

/** The cart count, committed as `indexData/setCartNum`. */
export const indexData: Module<IndexDataState, unknown> = {
  namespaced: true,
  state: () => ({ cartNum: 0 }),
  mutations: {
    setCartNum(state, value: number) {
      state.cartNum = value
    },
  },
}
