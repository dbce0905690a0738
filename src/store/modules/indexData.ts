import type { Module } from 'vuex'

export interface IndexDataState {
  cartNum: string | number
}

/** The cart count, committed as `indexData/setCartNum`. */
export const indexData: Module<IndexDataState, unknown> = {
  namespaced: true,
  state: () => ({ cartNum: '' }),
  mutations: {
    setCartNum(state, value: string | number) {
      state.cartNum = value
    },
  },
}
