/*
 * Types `goodsItem` as a global component for Vue templates.
 */
import type GoodsItem from './goodsItem.vue'

declare module 'vue' {
  interface GlobalComponents {
    goodsItem: typeof GoodsItem
  }
}

export {}
