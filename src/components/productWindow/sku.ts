// The SKU model every product page shares: the product, its attributes, the SKU map
// and the current choice. No view, no requests: the window's wiring (`skuWindow`) runs
// these steps on a page's reactive state and shows the messages they hand back.
import type { CartAddBody, CartNumBody, ProductAttrEntry, ProductSku, ProductInfo } from '@/api/products'

/** The page family a handler runs for; each differs as noted at the step (the cart's re-choice as details but for a key). */
export type SkuVariant = 'details' | 'category' | 'seckill' | 'combination' | 'cart'

/** What the window shows: the product's fields, overwritten by the chosen SKU's. */
export type ProductSelect = Pick<
  ProductInfo,
  | 'store_name'
  | 'image'
  | 'price'
  | 'vip_price'
  | 'stock'
  | 'unique'
  | 'quota'
  | 'quota_show'
  | 'product_stock'
  | 'num'
  | 'once_num'
> & { cart_num: number; [key: string]: unknown }

export interface SkuState {
  storeInfo: ProductInfo
  productAttr: ProductAttrEntry[]
  productValue: Record<string, ProductSku>
  productSelect: ProductSelect
  /** key of the chosen SKU, "" when none */
  attrValue: string
  attrTxt: string
  /** a combination without a SKU was chosen (details) */
  noGoods: boolean
  skuArr: ProductSku[]
  /** where the picture previewer opens */
  selectSku: ProductSku | null
  /** the sheet is shown */
  cartAttr: boolean
  /** the sheet was opened for a purchase: the next purchase tap confirms */
  isOpen: boolean
}

export interface SkuReply {
  storeInfo: ProductInfo
  productAttr?: ProductAttrEntry[] | null
  productValue?: Record<string, ProductSku> | null
}

const CHOSEN = '已选择'
const CHOOSE = '请选择'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const isWhole = (k: string) => /^(0|[1-9]\d*)$/.test(k)

/** The SKU keys in map order: whole-number keys first, rising, then the rest as listed. */
export function orderedKeys(productValue: Record<string, ProductSku> | null | undefined): string[] {
  const keys = Object.keys(productValue ?? {})
  const whole = keys.filter(isWhole).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !isWhole(k))]
}

/** Every SKU in map order. */
function skuList(productValue: Record<string, ProductSku> | null | undefined): ProductSku[] {
  return orderedKeys(productValue).map((k) => productValue![k]!)
}

/** The chosen values of all attributes, in attribute order, joined by ",". */
function chosenKey(productAttr: ProductAttrEntry[]): string {
  return productAttr.map((a) => a.index ?? '').join(',')
}

function markKey(productAttr: ProductAttrEntry[], key: string) {
  const parts = key ? key.split(',') : []
  productAttr.forEach((a, i) => {
    if (parts[i] !== undefined) a.index = parts[i]
    else delete a.index
  })
}

function take(select: ProductSelect, from: object, fields: string[]) {
  const src = from as Record<string, unknown>
  for (const f of fields) select[f] = src[f]
}

const isActivity = (v: SkuVariant) => v === 'seckill' || v === 'combination'

/** A fresh state from a details (or attribute) reply; run `defaultSelect` next. */
export function createSkuState(reply: SkuReply): SkuState {
  const productValue = reply.productValue && typeof reply.productValue === 'object' ? reply.productValue : {}
  const productAttr = Array.isArray(reply.productAttr) ? reply.productAttr : []
  const skuArr = skuList(productValue)
  return {
    storeInfo: reply.storeInfo ?? {},
    productAttr,
    productValue,
    productSelect: { cart_num: 1 },
    attrValue: '',
    attrTxt: CHOOSE,
    noGoods: false,
    skuArr,
    selectSku: skuArr[0] ?? null,
    cartAttr: false,
    isOpen: false,
  }
}

/**
 * The default choice: the first SKU in stock (activities: with quota left).
 * `name` replaces the product name in the choice (category layouts pass the row's).
 */
export function defaultSelect(s: SkuState, variant: SkuVariant = 'details', name?: string): void {
  const info = s.storeInfo
  const sel = s.productSelect
  const hasAttrs = s.productAttr.length > 0
  const available = (sku: ProductSku) => (isActivity(variant) ? num(sku.quota) > 0 : num(sku.stock) > 0)
  const found = hasAttrs ? (orderedKeys(s.productValue).find((k) => available(s.productValue[k]!)) ?? '') : ''
  markKey(s.productAttr, found)
  const sku = found ? s.productValue[found] : undefined
  sel.store_name = name ?? (isActivity(variant) ? info.title : info.store_name)

  if (isActivity(variant)) {
    sel.num = info.num
    if (variant === 'seckill') sel.once_num = info.once_num
    if (sku) {
      take(sel, sku, ['image', 'price', 'stock', 'unique', 'quota', 'quota_show', 'product_stock'])
      sel.cart_num = 1
    } else if (hasAttrs) {
      take(sel, info, ['image', 'price'])
      Object.assign(sel, { stock: 0, quota: 0, quota_show: 0, product_stock: 0, unique: '', cart_num: 0 })
    } else {
      // a product without attributes takes its quota and stock from the product
      take(sel, info, ['image', 'price', 'stock', 'quota', 'product_stock'])
      sel.unique = info.unique ?? ''
      sel.cart_num = 1
    }
  } else if (sku) {
    take(sel, sku, ['image', 'price', 'stock', 'unique', 'vip_price'])
    sel.cart_num = 1
  } else if (hasAttrs) {
    take(sel, info, ['image', 'price', 'vip_price'])
    Object.assign(sel, { stock: 0, unique: '', cart_num: 0 })
  } else {
    take(sel, info, ['image', 'price', 'stock', 'vip_price'])
    sel.unique = info.unique ?? ''
    sel.cart_num = 1
  }
  s.attrValue = sku ? found : ''
  if (variant !== 'category') s.attrTxt = sku ? CHOSEN : CHOOSE
}

/** A value chip was tapped (`attrVal`): attribute `indexw` takes its value `indexn`. */
export function chooseValue(s: SkuState, indexw: number, indexn: number): string {
  const a = s.productAttr[indexw]
  const v = a?.attr_values[indexn]
  if (a && v !== undefined) a.index = v
  return chosenKey(s.productAttr)
}

export interface KeyOutcome {
  /** a message to show ("重新选择"), details only */
  tip?: string
  /** run when the message has run its time */
  after?: () => void
}

/** Applies a chosen key (`ChangeAttr`). */
export function applyKey(s: SkuState, key: string, variant: SkuVariant = 'details'): KeyOutcome {
  const info = s.storeInfo
  const sel = s.productSelect
  const sku = Object.prototype.hasOwnProperty.call(s.productValue, key) ? s.productValue[key] : undefined
  if (sku) s.selectSku = sku

  if (isActivity(variant)) {
    if (sku && num(sku.quota) > 0 && num(sku.product_stock) > 0) {
      take(sel, sku, ['image', 'price', 'stock', 'unique', 'quota', 'quota_show', 'product_stock'])
      sel.cart_num = 1
      s.attrValue = key
      s.attrTxt = CHOSEN
    } else if (sku) {
      // sold out: shown with its figures, not chosen
      take(sel, sku, ['image', 'price', 'stock', 'quota', 'quota_show', 'product_stock'])
      Object.assign(sel, { unique: '', cart_num: 0 })
      s.attrValue = ''
      s.attrTxt = CHOOSE
    } else {
      take(sel, info, ['image', 'price'])
      Object.assign(sel, { stock: 0, quota: 0, quota_show: 0, product_stock: 0, unique: '', cart_num: 0 })
      s.attrValue = ''
      s.attrTxt = CHOOSE
    }
    return {}
  }

  const stock = sku ? num(sku.stock) : 0
  if (variant === 'cart') {
    // the cart's re-choice: a SKU in stock is taken, anything else clears the choice
    if (sku && stock > 0) {
      take(sel, sku, ['image', 'price', 'stock', 'unique'])
      sel.cart_num = 1
      s.attrValue = key
      s.attrTxt = CHOSEN
    } else {
      take(sel, info, ['image', 'price'])
      Object.assign(sel, { stock: 0, unique: '', cart_num: 0 })
      s.attrValue = ''
      s.attrTxt = CHOOSE
    }
    return {}
  }
  if (sku && stock > 0) {
    take(sel, sku, ['image', 'price', 'stock', 'unique', 'vip_price'])
    sel.cart_num = 1
    s.attrValue = key
    if (variant !== 'category') {
      s.attrTxt = CHOSEN
      s.noGoods = false
    }
    return {}
  }
  if (sku && (stock === 0 || variant !== 'category')) {
    take(sel, sku, ['image', 'price'])
    sel.vip_price = variant === 'category' ? sku.vip_price : info.vip_price
    Object.assign(sel, { stock: 0, unique: '', cart_num: 0 })
    s.attrValue = ''
    if (variant !== 'category') {
      s.attrTxt = CHOOSE
      s.noGoods = false
    }
    return {}
  }
  // no SKU under the key (category layouts: also a negative stock)
  take(sel, info, ['image', 'price', 'vip_price'])
  Object.assign(sel, { stock: 0, unique: '', cart_num: 0 })
  s.attrValue = ''
  if (variant === 'category') return {}
  s.attrTxt = CHOOSE
  return {
    tip: '重新选择',
    after: () => {
      // a combination chosen meanwhile wins over the late lock
      if (s.attrValue || chosenKey(s.productAttr) !== key) return
      s.noGoods = true
      Object.assign(sel, { stock: 0, quota: 0, cart_num: 0 })
    },
  }
}

/** The upper bound of the quantity, or null when no step may be taken. */
function quantityLimit(s: SkuState, variant: SkuVariant = 'details'): number | null {
  const sel = s.productSelect
  let sku: ProductSku | ProductSelect | undefined
  if (s.attrValue && s.productValue[s.attrValue]) sku = s.productValue[s.attrValue]
  else if (!s.productAttr.length) sku = sel
  if (!sku) return null
  if (variant === 'seckill') {
    return Math.min(num(s.storeInfo.num), num(s.storeInfo.once_num), num(sku.quota), num(sku.product_stock))
  }
  if (variant === 'combination') {
    return Math.min(num(s.storeInfo.num), num(sku.quota), num(sku.product_stock))
  }
  return num(sku.stock)
}

/** One quantity step: minus stops at 1, plus at `limit` (1 when the limit is 0 or less). */
export function nextQuantity(n: number, plus: boolean, limit: number): number {
  if (!plus) return Math.max(1, n - 1)
  return n + 1 > limit ? (limit > 0 ? limit : 1) : n + 1
}

/** One quantity step (`ChangeCartNum`); hands back a message when the step hit the stock. */
export function stepQuantity(s: SkuState, plus: boolean, variant: SkuVariant = 'details'): string | undefined {
  const limit = quantityLimit(s, variant)
  if (limit === null) return undefined
  const n = num(s.productSelect.cart_num)
  s.productSelect.cart_num = nextQuantity(n, plus, limit)
  return plus && variant === 'category' && n + 1 > limit ? '该产品没有更多库存了' : undefined
}

/** A typed quantity as a whole number from 1, else null ("", "0", "2.5", "3a"). */
export function wholeQuantity(raw: string | number): number | null {
  const text = String(raw).trim()
  return /^[1-9]\d{0,8}$/.test(text) ? Number(text) : null
}

/**
 * A typed quantity (`iptCartNum`), held within the bound of the choice (stock, quota and
 * limits) before anything is sent; hands back the message when it was cut down. A text
 * that is no whole number from 1 becomes 0, which the confirm step refuses.
 */
export function typeQuantity(s: SkuState, value: number, variant: SkuVariant = 'details'): string | undefined {
  const n = wholeQuantity(value)
  // not a quantity: the confirm step refuses it
  if (n === null) {
    s.productSelect.cart_num = 0
    return undefined
  }
  const limit = quantityLimit(s, variant)
  if (limit !== null && n > limit) {
    s.productSelect.cart_num = Math.max(1, limit)
    return '该产品没有更多库存了'
  }
  s.productSelect.cart_num = n
  return undefined
}

/**
 * The previewer was swiped to SKU number `n` of `skuArr` (`changeSwitch`): its values are
 * marked and the SKU is applied as a chosen key is, so a sold-out SKU is shown but not
 * chosen; a SKU that can be bought keeps the quantity, within its bound.
 */
export function swipeTo(s: SkuState, n: number, variant: SkuVariant = 'details'): void {
  const sku = s.skuArr[n]
  if (!sku) return
  const quantity = num(s.productSelect.cart_num)
  markKey(s.productAttr, sku.suk)
  applyKey(s, sku.suk, variant)
  s.selectSku = sku
  const limit = s.attrValue ? quantityLimit(s, variant) : null
  if (limit !== null) s.productSelect.cart_num = Math.max(1, Math.min(quantity, limit))
}

/** The attribute row: details open the sheet for a purchase; activities only show it. */
export function openFromRow(s: SkuState, variant: SkuVariant = 'details'): void {
  s.cartAttr = true
  if (!isActivity(variant)) s.isOpen = true
}

/** The sheet's close (`myevent`). */
export function closeWindow(s: SkuState): void {
  s.cartAttr = false
  s.isOpen = false
}

export type TapOutcome =
  /** the first tap only opened the sheet */
  | { kind: 'open' }
  /** show the message; nothing is sent */
  | { kind: 'tip'; tip: string }
  | { kind: 'send'; body: CartAddBody }

export interface TapOptions {
  /** buy now (1) or add to the cart (0) */
  buyNow: boolean
  /** the page's product id (details) or activity id (seckill, group buy) */
  id: number
  /** the group a group-buy purchase joins, handed on to the order confirmation */
  pinkId?: number | string
}

/** A purchase tap ("加入购物车" / "立即购买"; the activity pages' buy buttons). */
export function purchaseTap(s: SkuState, variant: SkuVariant, opts: TapOptions): TapOutcome {
  const activity = isActivity(variant)
  if (s.attrValue && !activity) s.cartAttr = !s.isOpen
  else s.cartAttr = s.isOpen ? true : !s.cartAttr
  if (s.cartAttr && !s.isOpen) {
    s.isOpen = true
    return { kind: 'open' }
  }
  const sel = s.productSelect
  if (s.productAttr.length && !s.attrValue && s.isOpen) {
    const tip =
      variant === 'seckill' ? '请选择属性' : variant === 'combination' ? '请选择' : '产品库存不足，请选择其它属性'
    return { kind: 'tip', tip }
  }
  if (activity) {
    const uniqueId = s.productValue[s.attrValue]?.unique ?? ''
    const base = { productId: num(s.storeInfo.product_id), cartNum: num(sel.cart_num), uniqueId, bargainId: 0 }
    return variant === 'seckill'
      ? { kind: 'send', body: { ...base, secKillId: opts.id, combinationId: 0, new: 1 } }
      : { kind: 'send', body: { ...base, secKillId: 0, combinationId: opts.id, is_new: 1 } }
  }
  if (num(sel.cart_num) <= 0) {
    sel.cart_num = 1
    s.isOpen = false
    return { kind: 'tip', tip: '请选择数量' }
  }
  return {
    kind: 'send',
    body: {
      productId: opts.id,
      cartNum: num(sel.cart_num),
      new: opts.buyNow ? 1 : 0,
      uniqueId: sel.unique ?? '',
      virtual_type: num(s.storeInfo.virtual_type),
    },
  }
}

/** The cart add's answer: details clear both flags (only `isOpen` on failure); activities keep the sheet. */
export function purchaseDone(s: SkuState, variant: SkuVariant, ok: boolean): void {
  if (isActivity(variant)) {
    if (ok) s.isOpen = false
    return
  }
  s.isOpen = false
  if (ok) s.cartAttr = false
}

/** The order confirmation of a direct purchase of the cart line just added. */
export function orderConfirmUrl(cartId: string | number, pinkId?: string | number): string {
  const url = '/pages/goods/order_confirm/index?new=1&cartId=' + encodeURIComponent(String(cartId))
  return pinkId ? url + '&pinkId=' + encodeURIComponent(String(pinkId)) : url
}

/** The category layouts' confirm (`goCatNum`): the count change to post, or the message. */
export function categoryConfirm(s: SkuState, productId: number): { tip: string } | { body: CartNumBody } {
  if (s.productAttr.length && !s.attrValue) return { tip: '该产品没有更多库存了' }
  const sel = s.productSelect
  return { body: { product_id: productId, num: num(sel.cart_num), type: 1, unique: sel.unique ?? '' } }
}
