// The cart tab's rules: selection in the two modes, the selected sum, quantity steps
// and the attribute re-choice. Plain functions on the page's own state.
import { $h } from '@/appConfig/util'
import type { CartInfo } from '@/api/cart'
import { wholeQuantity, type SkuState } from '@/components/productWindow/sku'

export interface CartLine extends CartInfo {
  checked?: boolean
  /** the minus control is at its floor */
  numSub?: boolean
  /** the plus control is at its ceiling */
  numAdd?: boolean
  /** the quantity the server holds: the last one it accepted */
  held?: number
}

export interface Selection {
  cartList: { valid: CartLine[] }
  selectValue: (number | string)[]
  isAllSelect: boolean
  /** true normal mode, false manage mode */
  footerswitch: boolean
  selectCountPrice: number
}

/** Ids compare loosely: the check box group reports texts. */
const inArray = (id: number | string, ids: (number | string)[]) => ids.some((x) => String(x) === String(id))

const buyable = (l: CartLine) => !!l.attrStatus

/** The sum of the selected lines, `cart_num` × `truePrice` each. */
export function switchSelect(s: Selection): void {
  if (!s.selectValue.length) {
    s.selectCountPrice = 0
    return
  }
  let sum: number = 0
  for (const l of s.cartList.valid) {
    if (inArray(l.id, s.selectValue)) sum = $h.Add(sum, $h.Mul(l.cart_num, l.truePrice))
  }
  s.selectCountPrice = Number.isFinite(sum) ? sum : 0
}

/** The check box group reported these ids. */
export function checkboxChange(s: Selection, ids: (number | string)[]): void {
  for (const l of s.cartList.valid) l.checked = inArray(l.id, ids) && (!s.footerswitch || buyable(l))
  // in the reported order; a line that could not be checked is not selected either
  s.selectValue = ids.filter((id) => s.cartList.valid.some((l) => l.checked && String(l.id) === String(id)))
  const checked = s.cartList.valid.filter((l) => l.checked).length
  s.isAllSelect = s.footerswitch
    ? s.cartList.valid.length === checked + s.cartList.valid.filter((l) => !l.checked && !buyable(l)).length
    : s.cartList.valid.length === checked
  switchSelect(s)
}

/** Select all (on) or nothing (off). */
export function setAllSelectValue(s: Selection, on: boolean): void {
  if (!s.cartList.valid.length) return switchSelect(s)
  if (on) {
    for (const l of s.cartList.valid) l.checked = !s.footerswitch || buyable(l)
    s.selectValue = s.cartList.valid.filter((l) => l.checked).map((l) => l.id)
    s.isAllSelect = true
  } else {
    for (const l of s.cartList.valid) l.checked = false
    s.selectValue = []
    s.isAllSelect = false
  }
  switchSelect(s)
}

/** Flips between normal and manage mode. */
export function manage(s: Selection): void {
  s.footerswitch = !s.footerswitch
  if (!s.footerswitch) {
    s.selectValue = s.cartList.valid.filter((l) => l.checked).map((l) => l.id)
    s.isAllSelect = s.cartList.valid.length > 0 && s.cartList.valid.every((l) => l.checked)
  } else {
    for (const l of s.cartList.valid) if (!buyable(l)) l.checked = false
    s.selectValue = s.cartList.valid.filter((l) => l.checked).map((l) => l.id)
    const unbuyable = s.cartList.valid.filter((l) => !buyable(l)).length
    s.isAllSelect = s.cartList.valid.length === s.selectValue.length + unbuyable
  }
  switchSelect(s)
}

/** The step flags of a line at its quantity. */
function markSteps(l: CartLine): void {
  const n = Number(l.cart_num)
  const attr = l.productInfo?.attrInfo
  l.numSub = n === 1
  l.numAdd = (!!attr && n === Number(attr.stock)) || n === Number(l.productInfo?.stock)
}

/** After a page of valid lines: the step flags, the held quantities, and every buyable line selected. */
export function markPage(s: Selection): void {
  for (const l of s.cartList.valid) {
    markSteps(l)
    l.held ??= Number(l.cart_num)
    l.checked = buyable(l)
  }
  s.selectValue = s.cartList.valid.filter(buyable).map((l) => l.id)
  s.isAllSelect = s.selectValue.length > 0
  switchSelect(s)
}

/** Minus: the quantity to send, or null when it stays at 1. */
export function subCart(l: CartLine): number | null {
  const n = Number(l.cart_num) - 1
  if (n < 1 || !Number.isFinite(n)) {
    l.cart_num = 1
    l.numSub = true
    return null
  }
  l.cart_num = n
  if (n === 1) l.numSub = true
  else {
    l.numSub = false
    l.numAdd = false
  }
  return n
}

/** Plus: the quantity to send (held at the SKU's stock). */
export function addCart(l: CartLine): number {
  let n = (Number(l.cart_num) || 0) + 1
  const attr = l.productInfo?.attrInfo
  if (attr && n >= Number(attr.stock)) {
    n = Number(attr.stock)
    l.numAdd = true
    l.numSub = false
  } else {
    l.numAdd = false
    l.numSub = false
  }
  l.cart_num = n
  return n
}

/**
 * A quantity typed into a line: the number to send, or null when it is not a whole number
 * from 1 (an empty field, 0, 2.5), which is never sent and goes back on blur.
 */
export function typedQuantity(l: CartLine, raw: string): number | null {
  const n = wholeQuantity(raw)
  l.cart_num = n ?? raw
  return n
}

/** Leaving the field: a quantity that could not be sent shows what the server holds again. */
export function leaveQuantity(l: CartLine): void {
  if (wholeQuantity(String(l.cart_num)) === null) l.cart_num = l.held ?? 1
  markSteps(l)
}

/**
 * The server's answer to a quantity sent: accepted, it is what the server holds; refused,
 * the line goes back to what the server holds (unless a newer quantity was entered since).
 */
export function quantityAnswered(l: CartLine, sent: number, ok: boolean): void {
  if (ok) l.held = sent
  else if (Number(l.cart_num) === sent) l.cart_num = l.held ?? sent
  markSteps(l)
}

/** The confirmation of a re-choice: the body to send, or the message when no SKU is chosen. */
export function reChoice(
  s: SkuState,
  cartId: number | string,
  productId: number | string,
):
  | { tip: string }
  | { body: { id: number | string; product_id: number | string; num: number | string; unique: string } } {
  if (s.productAttr.length && !(s.attrValue && s.productValue[s.attrValue])) return { tip: '产品库存不足，请选择其它' }
  const sel = s.productSelect
  return { body: { id: cartId, product_id: productId, num: sel.cart_num, unique: String(sel.unique ?? '') } }
}
