/*
 * Checks the cart rules by calling them directly on hand-built state, with no page or server
 * involved. Lines and selections are mutated in place, so each test builds its own and then reads
 * back flags, ids and sum. The selection tests go through `markPage` first, because it sets the
 * checks, held quantities and sum that later calls start from. The re-choice tests build an SKU
 * state, let `defaultSelect` open it, and end in `reChoice`, which yields either a body or a
 * message.
 */
import { describe, expect, it } from 'vitest'
import type { ProductSku } from '@/api/products'
import { applyKey, createSkuState, defaultSelect, stepQuantity } from '@/components/productWindow/sku'
import {
  addCart,
  checkboxChange,
  leaveQuantity,
  manage,
  markPage,
  quantityAnswered,
  reChoice,
  setAllSelectValue,
  subCart,
  typedQuantity,
  type CartLine,
  type Selection,
} from './cart'

/**
 * Without options the line is buyable, has quantity 1 at '1.10', and has a product stock of 99,
 * high enough to keep the plus flag off in tests that ignore stock.
 */
function line(id: number, o: { ok?: boolean; num?: number; price?: string; stock?: number; skuStock?: number } = {}) {
  const l: CartLine = {
    id,
    product_id: id * 10,
    cart_num: o.num ?? 1,
    truePrice: o.price ?? '1.10',
    attrStatus: o.ok ?? true,
    productInfo: { id: id * 10, image: '', store_name: 'p' + id, price: '1', stock: o.stock ?? 99 },
  }
  // The SKU part exists only on request, because the rules differ: `addCart` stops at the SKU's
  // stock alone, while the step flags also look at the product's stock.
  if (o.skuStock !== undefined)
    l.productInfo.attrInfo = { image: '', price: '1', stock: o.skuStock, suk: 'a', unique: 'u' + id }
  return l
}

/** Three buyable lines (1, 2, 3) and two that cannot be bought now (4, 5), loaded as a page. */
function cart(): Selection {
  const s: Selection = {
    cartList: {
      valid: [line(1), line(2, { num: 3, price: '0.10' }), line(3), line(4, { ok: false }), line(5, { ok: false })],
    },
    selectValue: [],
    isAllSelect: false,
    footerswitch: true,
    selectCountPrice: 0,
  }
  // Fills in what is left empty above: checks, held quantities, `selectValue`, `isAllSelect` and
  // the sum.
  markPage(s)
  return s
}
/**
 * Reads the flags on the lines, which are kept apart from `selectValue`; the tests compare both so
 * that the two records of one choice cannot drift apart.
 */
const checked = (s: Selection) => s.cartList.valid.filter((l) => l.checked).map((l) => l.id)

describe('selection', () => {
  it('a loaded page selects the buyable lines and sums them exactly', () => {
    const s = cart()
    expect(s.selectValue).toEqual([1, 2, 3])
    expect(s.isAllSelect).toBe(true)
    // 1.10 + 3 × 0.10 + 1.10 with no floating-point dust
    expect(s.selectCountPrice).toBe(2.5)
  })

  it.each([
    ['normal', true, [1, 2, 3]],
    ['manage', false, [1, 2, 3, 4, 5]],
  ])('select all in %s mode', (_, normal, ids) => {
    const s = cart()
    // Set directly instead of through `manage`, which would also recompute the selection.
    s.footerswitch = normal
    // Cleared first because the loaded page is already selected; otherwise selecting all could do
    // nothing and still pass.
    setAllSelectValue(s, false)
    expect([s.selectValue, s.isAllSelect, s.selectCountPrice]).toEqual([[], false, 0])
    setAllSelectValue(s, true)
    expect(s.selectValue).toEqual(ids)
    expect(checked(s)).toEqual(ids)
    expect(s.isAllSelect).toBe(true)
  })

  it('text ids from the check boxes match; an unbuyable line stays unchecked in normal mode', () => {
    const s = cart()
    checkboxChange(s, ['1', '4'])
    expect(checked(s)).toEqual([1])
    expect(s.selectValue).toEqual(['1'])
    // Five lines against 1 checked plus 2 unbuyable makes 3, so this is not all; with 1, 2 and 3
    // checked below, 3 + 2 = 5 is.
    expect(s.isAllSelect).toBe(false)
    expect(s.selectCountPrice).toBe(1.1)
    checkboxChange(s, ['3', '1', '2'])
    expect(s.isAllSelect).toBe(true)
    // The ids stay texts in the order reported, not the order of the lines.
    expect(s.selectValue).toEqual(['3', '1', '2'])
  })

  it('an unbuyable line checked in manage mode is dropped on the way back', () => {
    const s = cart()
    manage(s)
    expect(s.footerswitch).toBe(false)
    expect(s.isAllSelect).toBe(false)
    checkboxChange(s, [1, 2, 3, 4])
    expect(checked(s)).toEqual([1, 2, 3, 4])
    manage(s)
    expect(checked(s)).toEqual([1, 2, 3])
    expect(s.selectValue).toEqual([1, 2, 3])
    expect(s.isAllSelect).toBe(true)
  })

  it('the step flags follow the quantity and the stocks', () => {
    const s: Selection = { ...cart(), selectValue: [] }
    s.cartList.valid = [
      line(1, { num: 5, skuStock: 5 }),
      line(2, { num: 4, stock: 4 }),
      line(3, { num: 2, skuStock: 9 }),
    ]
    markPage(s)
    expect(s.cartList.valid.map((l) => [l.numSub, l.numAdd])).toEqual([
      [false, true],
      [false, true],
      [false, false],
    ])
  })
})

describe('quantity steps', () => {
  it.each([
    ['minus at 1 sends nothing', () => line(1, { num: 1 }), subCart, null, 1],
    ['minus to 1 sends 1', () => line(1, { num: 2 }), subCart, 1, 1],
    ['plus at the SKU stock sends the stock again', () => line(1, { num: 5, skuStock: 5 }), addCart, 5, 5],
    ['plus without a SKU has no ceiling', () => line(1, { num: 5, stock: 5 }), addCart, 6, 6],
  ])('%s', (_, make, step, sent, shown) => {
    // Each row holds a factory, since a step changes the line it is given.
    const l = make()
    expect(step(l)).toBe(sent)
    expect(l.cart_num).toBe(shown)
  })

  it('the flags of a step', () => {
    // The flag turns on at the step that reaches the stock, 4 + 1 = 5, not only at a step beyond
    // it.
    const top = line(1, { num: 4, skuStock: 5 })
    addCart(top)
    expect([top.numAdd, top.numSub]).toEqual([true, false])
    const low = line(1, { num: 2 })
    subCart(low)
    expect(low.numSub).toBe(true)
  })
})

/**
 * The id and image are built from the key, so an expectation shows which SKU was picked and tells
 * its image from the product's 't.png'.
 */
const sku = (suk: string, stock: number): ProductSku => ({
  suk,
  image: suk + '.png',
  price: '9',
  stock,
  unique: 'u-' + suk,
})

/**
 * The keys of `values` become the SKUs in the order written; a combination left out has no SKU at
 * all, which differs from one with stock 0.
 */
function shirt(values: Record<string, number>) {
  const s = createSkuState({
    storeInfo: { store_name: 'T', image: 't.png', price: '5', stock: 10 },
    productAttr: [
      { attr_name: '尺寸', attr_values: ['L', 'M'] },
      { attr_name: '颜色', attr_values: ['红', '蓝'] },
    ],
    productValue: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, sku(k, v)])),
  })
  defaultSelect(s, 'details')
  return s
}

describe('attribute re-choice', () => {
  // 'M,蓝' comes first but has stock 0, so 'L,红' is taken; 'M,红' has more stock but comes later.
  it('opens on the first key in stock, as given and in attribute order', () => {
    const s = shirt({ 'M,蓝': 0, 'L,红': 3, 'M,红': 8 })
    expect(s.attrValue).toBe('L,红')
    expect(s.productAttr.map((a) => a.index)).toEqual(['L', '红'])
    expect(s.productSelect).toMatchObject({ unique: 'u-L,红', cart_num: 1, stock: 3 })
    expect(s.attrTxt).toBe('已选择')
  })

  it('nothing in stock: quantity 0 and the confirmation refuses', () => {
    const s = shirt({ 'L,红': 0 })
    expect([s.productSelect.cart_num, s.attrTxt, s.attrValue]).toEqual([0, '请选择', ''])
    expect(reChoice(s, 7, 70)).toEqual({ tip: '产品库存不足，请选择其它' })
  })

  it.each([
    ['a sold-out SKU', 'M,蓝'],
    ['a missing SKU', 'M,红'],
  ])('picking %s clears the choice', (_, key) => {
    const s = shirt({ 'L,红': 3, 'M,蓝': 0 })
    applyKey(s, key, 'cart')
    // Image and price fall back to the product's own, and with `unique` empty no SKU remains to be
    // sent.
    expect(s.productSelect).toMatchObject({ stock: 0, unique: '', cart_num: 0, image: 't.png', price: '5' })
    expect(s.attrValue).toBe('')
    expect(reChoice(s, 7, 70)).toEqual({ tip: '产品库存不足，请选择其它' })
  })

  it('steps within the stock and sends a typed quantity unchanged', () => {
    const s = shirt({ 'L,红': 3 })
    for (let i = 0; i < 4; i++) stepQuantity(s, true, 'details')
    expect(s.productSelect.cart_num).toBe(3)
    s.productSelect.cart_num = 1
    stepQuantity(s, false, 'details')
    expect(s.productSelect.cart_num).toBe(1)
    // 8 is above the stock of 3, yet `reChoice` does not compare the two and passes it on.
    s.productSelect.cart_num = 8
    expect(reChoice(s, 7, 70)).toEqual({ body: { id: 7, product_id: 70, num: 8, unique: 'u-L,红' } })
  })

  it('a product without attributes confirms with its own SKU id', () => {
    const s = createSkuState({ storeInfo: { store_name: 'B', image: 'b.png', price: '2', stock: 4, unique: 'plain' } })
    defaultSelect(s, 'details')
    // With no attributes there is no choice to check, so `reChoice` skips its stock message and
    // takes the product's `unique`.
    expect(reChoice(s, 1, 2)).toEqual({ body: { id: 1, product_id: 2, num: 1, unique: 'plain' } })
  })
})

describe('a typed quantity', () => {
  it.each([
    ['7', 7, 7],
    ['', null, 3],
    ['0', null, 3],
    ['2.5', null, 3],
    ['-1', null, 3],
    ['4a', null, 3],
  ])('%j is sent as %j; leaving the field shows %j', (raw, sent, after) => {
    const l = line(1, { num: 3 })
    const s: Selection = {
      cartList: { valid: [l] },
      selectValue: [],
      isAllSelect: false,
      footerswitch: true,
      selectCountPrice: 0,
    }
    markPage(s)
    // A refused text such as '2.5' stays in `cart_num` as typed; only `leaveQuantity` replaces it,
    // with the 3 that `markPage` recorded as held.
    expect(typedQuantity(l, raw)).toBe(sent)
    leaveQuantity(l)
    expect(l.cart_num).toBe(after)
  })

  it('a refused quantity goes back to what the server holds; an accepted one is held', () => {
    const l = line(1, { num: 3, stock: 93 })
    // Set by hand because this line never goes through `markPage`.
    l.held = 3
    typedQuantity(l, '200')
    quantityAnswered(l, 200, false)
    expect(l.cart_num).toBe(3)
    typedQuantity(l, '93')
    quantityAnswered(l, 93, true)
    // 93 is also the product stock, so accepting it turns the plus flag on.
    expect([l.cart_num, l.held, l.numAdd]).toEqual([93, 93, true])
    // a refusal of an older value leaves a newer one the shopper typed since
    typedQuantity(l, '5')
    quantityAnswered(l, 4, false)
    expect(l.cart_num).toBe(5)
  })
})
