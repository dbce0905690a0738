// Records of the stand-in shop server. Money is decimal text, times are Unix seconds
// unless a field carries display text.

export interface ShopCategory {
  id: number
  name: string
  pic: string
}

export interface Banner {
  pic: string
  url: string
}

export interface LinkTile {
  name: string
  pic: string
}

export interface Shop {
  id: number
  /** owner's uid (0 when no user runs the shop) */
  uid: number
  mer_name: string
  mer_avatar: string
  mer_banner: string
  mer_address: string
  mer_info: string
  mer_phone: string
  category_id: number
  cooperation_type_name: string
  pic: string
  address: string
  latitude: string
  longitude: string
  sales: number
  score: number
  rate: string
  product_score: string
  service_score: string
  is_coupon: number
  is_show: number
  add_time: number
}

export interface ProductAttr {
  attr_name: string
  attr_values: string[]
}

export interface ProductSku {
  suk: string
  image: string
  price: string
  ot_price: string
  vip_price: string
  stock: number
  unique: string
}

export interface Product {
  id: number
  mer_id: number
  cate_id: number
  store_name: string
  store_info: string
  keyword: string
  unit_name: string
  image: string
  small_image: string
  slider_image: string[]
  video_link: string
  price: string
  ot_price: string
  vip_price: string
  stock: number
  sales: number
  fsales: number
  /** 1 when the product has attributes (the price shown is the lowest) */
  spec_type: number
  /** SKU id of a product without attributes */
  unique: string
  is_vip: number
  is_virtual: number
  virtual_type: number
  /** on sale to shoppers; a merchant's product is on sale only once the platform approved it */
  is_show: number
  /** the platform's review of a merchant's change: 1 under review, -1 refused, 2 approved (absent: approved) */
  check_status?: number
  /** 1 once the merchant deleted it: off the shelf for good */
  is_del?: number
  limit_type: number
  limit_num: number
  presale: number
  cart_button: number
  description: string
  add_time: number
  productAttr: ProductAttr[]
  /** SKUs keyed by the attribute values joined with "," in attribute order */
  productValue: Record<string, ProductSku>
}

/** The stored user; the reply adds what it derives (the commission that may leave, the membership now). */
export interface User {
  uid: number
  nickname: string
  avatar: string
  phone: string
  level: number
  spread_uid: number
  service_num: number
  invioce_func: number
  special_invoice: number
  now_money: string
  recharge: string
  orderStatusSum: string
  /** the frozen part of `brokerage_price`: neither withdrawn nor moved into the balance */
  broken_commission: string
  couponCount: number
  coupon_limit: number
  svip_open: number
  vip_icon: string
  integral: number
  sum_integral: number
  deduction_integral: number
  frozen_integral: number
  clear_integral: number
  clear_time: number
  /** all commission held, the frozen part included */
  brokerage_price: string
  yesterDay: string
  extractTotalPrice: string
  is_agent_level: number
  agent_level_name: string
  division_open: number
  is_division: number
  is_agent: number
  division_invite: string
  division_status: number
  add_time: number
}

export interface TokenEntry {
  uid: number
  expires_time: number
}

interface CouponMerchant {
  id: number
  mer_name: string
  category: { name: string }
  user_spread_user_number: number
}

export interface CouponDefinition {
  id: number
  mer_id: number
  coupon_price: string
  use_min_price: string
  /** 0 universal, 1 no threshold, 2 spend threshold */
  business_cate: number
  /** 0 the whole platform, else the issuing merchant */
  area_cate: number
  product_id: number
  start_use_time: string
  end_use_time: string
  total_count: number
  remain_count: number
  merchant: CouponMerchant
  add_time: number
}

export interface UserCoupon {
  id: number
  uid: number
  coupon_id: number
  coupon_price: string
  use_min_price: string
  /** 0 unused, 1 used, 2 expired, 3 on sale, 4 sold, 5 given away */
  status: number
  sale_price: string
  use_time: string
  /** the other user of a sale or gift (0 when none) */
  to_uid: number
  transfer_time: string
  add_time: number
}

interface CartAttrInfo {
  image: string
  price: string
  ot_price: string
  stock: number
  suk: string
  unique: string
}

export interface CartLine {
  id: number
  uid: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  /** 1 a direct purchase line that only feeds an order confirmation */
  is_new: number
  seckill_id: number
  bargain_id: number
  combination_id: number
  discount_id: number
  advance_id: number
  add_time: number
}

export interface OrderLine {
  id: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  truePrice: string
  trueStock: number
  /** items of the line that refunds hold: asked back or refunded */
  refund_num: number
  /** of them, the items refunded */
  refunded_num?: number
  productInfo: {
    id: number
    image: string
    store_name: string
    price: string
    ot_price: string
    stock: number
    attrInfo?: CartAttrInfo
  }
}

/** The ids of a line that decide its price. */
export interface LineRef {
  product_id: number
  product_attr_unique: string
  cart_num: number
  seckill_id: number
  combination_id: number
  bargain_id: number
}

export interface OrderStatus {
  _type: number
  _title: string
  _msg: string
  _payType: string
  refund_name: string
  refund_phone: string
  refund_address: string
}

export interface Order {
  id: number
  order_id: string
  uid: number
  pid: number
  mer_id: number
  paid: number
  pay_type: string
  pay_price: string
  total_price: string
  pay_postage: string
  coupon_id: number
  coupon_price: string
  /** 1 when `coupon_id` is a coupon the buyer holds from the coupon hall (a `UserCoupon`), else a mall coupon */
  coupon_hall?: number
  use_integral: number
  deduction_price: string
  total_num: number
  mark: string
  remark: string
  custom_form: unknown[]
  cartInfo: OrderLine[]
  real_name: string
  user_phone: string
  user_address: string
  nickname: string
  delivery_type: string
  delivery_name: string
  delivery_id: string
  fictitious_content: string
  /** shipping state */
  status: number
  verify_code: string
  refund_status: number
  refund_price: string
  refund_num: number
  refund_type: number
  seckill_id: number
  bargain_id: number
  combination_id: number
  discount_id: number
  pink_id: number
  type: number
  _add_time: string
  add_time_y: string
  add_time_h: string
  add_time: number
  pay_time: number
  /** 1 delivery, 2 pickup at `system_store` */
  shipping_type?: number
  system_store?: {
    name: string
    address: string
    detailed_address: string
    phone: string
    latitude: string
    longitude: string
  } | null
  invoice?: Record<string, unknown> | null
  /** set once the buyer cancelled or deleted the order */
  is_del?: number
  /** who paid the order (the buyer, or a friend for pay on behalf) */
  pay_uid?: number
  /** 1 once the buyer asked a friend to pay */
  pay_behalf?: number
  /** 1 once what follows the payment (coupon, activity stock, group) has been done */
  settled?: number
}

export interface Address {
  id: number
  uid: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  city_id: number
  detail: string
  is_default: number
}

/** An order confirmation made from cart lines. */
export interface Confirmation {
  uid: number
  cartIds: number[]
  isNew: number
  lines: OrderLine[]
  /** goods total */
  total: number
  /** order number once an order was created from it */
  orderId?: string
}

export interface Checkout {
  confirmations: Record<string, Confirmation>
}

/** A picture a user uploaded, kept byte for byte. */
export interface UploadedPicture {
  uid: number
  /** "image/png" and the like, from the picture's own bytes */
  type: string
  bytes: Buffer
}
