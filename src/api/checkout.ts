import { apiRequest } from '@/appConfig/config/config_request'

/** The payment data of a pay reply: handed unchanged to the phone payment. */
export interface PayResult {
  order_id?: string
  key?: string
  msg?: string
  jsConfig?: unknown
  [key: string]: unknown
}

export interface OrderPayBody {
  uni: string
  paytype: string
  /** 1 the payer pays somebody else's order */
  type: 0 | 1
  quitUrl: string
}

/** Pays an existing order: `data.result` holds `msg` and `jsConfig`. */
export function orderPay(data: OrderPayBody) {
  return apiRequest.post<{ status?: string; result?: PayResult }>('order/pay', data)
}

/** The shipping kind of a purchase: `data.type` 0 or 1 delivery, 2 store pickup. */
export function checkShipping(cartId: string, isNew: number) {
  return apiRequest.post<{ type: number }>('order/check_shipping', { cartId, new: isNew })
}

/** The confirmation of a purchase: `data` holds `orderKey`, `cartInfo`, `priceGroup`, the pay switches… */
export function orderConfirm(cartId: string, isNew: number, addressId: number | string, shippingType: number) {
  return apiRequest.post<OrderConfirmData>('order/confirm', {
    cartId,
    new: isNew,
    addressId,
    shipping_type: shippingType,
  })
}

export interface PriceGroup {
  totalPrice: string | number
  storePostage: string | number
  vipPrice: string | number
  storePostageDiscount: string | number
}

export interface ConfirmUser {
  now_money?: string | number
  vip?: number | boolean
  real_name?: string
  record_phone?: string | number
  [key: string]: unknown
}

/** A line of the confirmation (a cart line). */
export interface ConfirmLine {
  id: number
  product_id: number
  cart_num: number
  truePrice: string | number
  attrStatus?: boolean
  bargain_id?: number
  combination_id?: number
  discount_id?: number
  advance_id?: number
  productInfo: {
    id: number
    image: string
    store_name: string
    price: string | number
    ot_price?: string | number
    stock?: number
    attrInfo?: { image?: string; price?: string | number; suk?: string; [key: string]: unknown }
  }
  [key: string]: unknown
}

export interface OrderConfirmData {
  orderKey: string
  cartInfo: ConfirmLine[]
  priceGroup: PriceGroup
  custom_form?: import('./orders').CustomFormItem[]
  userInfo: ConfirmUser
  valid_count: number
  discount_id: number
  seckill_id: number | string
  pay_weixin_open?: number
  ali_pay_status?: number
  yue_pay_status?: number
}

/** Coupons usable for `price`: `data` is the list. */
export function getCouponsOrderPrice(
  price: number | string,
  data: { cartId: string; new: number; shippingType: number },
) {
  return apiRequest.get<import('./details').MallCoupon[]>('coupons/order/' + price, data)
}

export interface ComputedBody {
  addressId: number | string
  useIntegral: number
  couponId: number | string
  shipping_type: number
  payType: string
}

/** The price recomputed by coupon, pay type and shipping: `data.result`. */
export function postOrderComputed(orderKey: string, data: ComputedBody) {
  return apiRequest.post<{
    result?: {
      pay_price: string | number
      deduction_price: string | number
      coupon_price: string | number
      storePostageDiscount: string | number
    }
  }>('order/computed/' + orderKey, data)
}

/** Creates the order of a confirmation: the `orderPayReply`. */
export function orderCreate(orderKey: string, data: Record<string, unknown>) {
  return apiRequest.post<{ status: string; result?: PayResult & { orderId?: string } }>(
    'order/create/' + orderKey,
    data,
  )
}

/** Pickup stores near a position: `data.list.list`. */
export function storeListApi(data: {
  latitude: string | number
  longitude: string | number
  page: number
  limit: number
}) {
  return apiRequest.get<{ list: { list: PickupStore[] } }>('store_list', data)
}

export interface PickupStore {
  id: number
  name: string
  phone?: string
  address?: string
  detailed_address?: string
  day_time?: string
  image?: string
  range?: string
  [key: string]: unknown
}

export interface AddressRecord {
  id: number
  real_name?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  detail?: string
  is_default?: number | string
  [key: string]: unknown
}

/** One delivery address: `data`. */
export function getAddressDetail(id: number | string) {
  return apiRequest.get<AddressRecord>('address/detail/' + id)
}

/** The default delivery address: `data`, or none. */
export function getAddressDefault() {
  return apiRequest.get<AddressRecord | null>('address/default')
}
