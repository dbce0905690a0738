/*
 * Types the coupon tag for templates under both spellings used.
 */
import type CouponItem from './couponItem.vue'

declare module 'vue' {
  interface GlobalComponents {
    couponItem: typeof CouponItem
    'coupon-item': typeof CouponItem
  }
}

export {}
