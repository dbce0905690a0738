/*
 * Tests the rules behind the attribute sheet without any view: default choice, applying a key,
 * quantity bounds, picture swipes and purchase taps. A state is created from a product reply and
 * then changed in place by each call, so the order of calls within a test matters. The variant
 * picks the rules: details and category go by stock, while seckill and combination go by quota and
 * product stock. A purchase tap answers open, tip or send, and purchaseDone then settles the
 * flags.
 */
import { describe, expect, it } from 'vitest'
import {
  applyKey,
  categoryConfirm,
  chooseValue,
  closeWindow,
  createSkuState,
  defaultSelect,
  openFromRow,
  orderedKeys,
  purchaseDone,
  purchaseTap,
  nextQuantity,
  stepQuantity,
  swipeTo,
  typeQuantity,
  type SkuReply,
  type SkuState,
  type SkuVariant,
} from './sku'
import type { ProductSku } from '@/api/products'

/**
 * Each field carries the SKU's name, so an assertion on image, price or unique shows which SKU, or
 * the product itself, the value came from.
 */
const sku = (suk: string, stock: number, extra: Partial<ProductSku> = {}): ProductSku => ({
  suk,
  image: `img-${suk}`,
  price: `p-${suk}`,
  vip_price: `v-${suk}`,
  stock,
  unique: `u-${suk}`,
  ...extra,
})

/**
 * The product's own values differ from those of the SKUs, and id differs from product_id as
 * store_name does from title, so a mix-up between them shows up in the results.
 */
const info = {
  id: 7,
  store_name: '冻柠茶',
  title: '秒杀冻柠茶',
  product_id: 70,
  image: 'img-main',
  price: '12.00',
  vip_price: '11.00',
  stock: 9,
  unique: 'u-main',
  virtual_type: 0,
}

/** Two attributes; "少糖,大杯" has no SKU, "少糖,中杯" is sold out. */
function tea(overrides: Record<string, ProductSku> = {}): SkuState {
  const reply: SkuReply = {
    storeInfo: { ...info },
    productAttr: [
      { attr_name: '甜度', attr_values: ['少糖', '标准糖'] },
      { attr_name: '杯型', attr_values: ['中杯', '大杯'] },
    ],
    productValue: {
      '少糖,中杯': sku('少糖,中杯', 0),
      '标准糖,中杯': sku('标准糖,中杯', 3),
      '标准糖,大杯': sku('标准糖,大杯', 8),
      ...overrides,
    },
  }
  // The state is written to by the calls under test; the clone keeps those writes away from SKU
  // objects passed in as overrides.
  return createSkuState(structuredClone(reply))
}

/**
 * A product with neither attributes nor SKUs, whose stock, quota and unique must therefore come
 * from storeInfo.
 */
const plain = (extra: Record<string, unknown> = {}) =>
  createSkuState({ storeInfo: { ...info, ...extra }, productAttr: [], productValue: {} })

/**
 * The chosen value of each attribute, undefined where none is marked.
 */
const indexes = (s: SkuState) => s.productAttr.map((a) => a.index)

describe('map order', () => {
  it('puts whole-number keys first in rising order, the rest as listed', () => {
    const value = Object.fromEntries([
      ['b', sku('b', 1)],
      ['a', sku('a', 1)],
    ]) as Record<string, ProductSku>
    // a Map-built record keeps the listed order of text keys
    expect(orderedKeys(value)).toEqual(['b', 'a'])
    // JavaScript lists whole-number keys before text keys whatever the writing order, and '1,2' is
    // a text key, so it stays after 'x'.
    const mixed = { x: sku('x', 1), '39': sku('39', 1), '38': sku('38', 1), '1,2': sku('1,2', 1) }
    expect(orderedKeys(mixed)).toEqual(['38', '39', 'x', '1,2'])
  })

  it('defaults to 38 when the reply lists 39 then 38', () => {
    // Parsed from JSON text, as a reply would be. The values list 39 first, but the parsed map
    // gives 38 first, and both the default and the picture order follow the map.
    const s = createSkuState(
      JSON.parse(
        '{"storeInfo":{"store_name":"鞋"},"productAttr":[{"attr_values":["39","38"]}],' +
          '"productValue":{"39":{"suk":"39","stock":2,"unique":"a"},"38":{"suk":"38","stock":2,"unique":"b"}}}',
      ),
    )
    defaultSelect(s)
    expect(s.attrValue).toBe('38')
    expect(s.skuArr.map((x) => x.suk)).toEqual(['38', '39'])
    expect(s.selectSku?.suk).toBe('38')
  })
})

describe('default choice', () => {
  it('takes the first SKU in stock and marks its values', () => {
    const s = tea()
    defaultSelect(s)
    // 少糖,中杯 is listed first but has stock 0, so the choice falls on the next one, with stock 3.
    expect(s.attrValue).toBe('标准糖,中杯')
    expect(indexes(s)).toEqual(['标准糖', '中杯'])
    expect(s.attrTxt).toBe('已选择')
    expect(s.productSelect).toMatchObject({
      store_name: '冻柠茶',
      image: 'img-标准糖,中杯',
      price: 'p-标准糖,中杯',
      vip_price: 'v-标准糖,中杯',
      stock: 3,
      unique: 'u-标准糖,中杯',
      cart_num: 1,
    })
  })

  it('marks nothing when every SKU is sold out; a confirm tap then refuses', () => {
    // With 少糖,中杯 already sold out, these two overrides leave no SKU to buy.
    const s = tea({ '标准糖,中杯': sku('标准糖,中杯', 0), '标准糖,大杯': sku('标准糖,大杯', 0) })
    defaultSelect(s)
    expect(indexes(s)).toEqual([undefined, undefined])
    expect(s.attrValue).toBe('')
    expect(s.attrTxt).toBe('请选择')
    // With nothing to choose, the picture and price fall back to the product, while its stock of 9
    // is not used: stock and quantity are 0.
    expect(s.productSelect).toMatchObject({ image: 'img-main', price: '12.00', stock: 0, unique: '', cart_num: 0 })
    // The first tap only opens the sheet, even with nothing to buy; the stock is checked by the
    // second one, which refuses and leaves the sheet visible.
    expect(purchaseTap(s, 'details', { buyNow: true, id: 7 })).toEqual({ kind: 'open' })
    expect(purchaseTap(s, 'details', { buyNow: true, id: 7 })).toEqual({
      kind: 'tip',
      tip: '产品库存不足，请选择其它属性',
    })
    expect(s.cartAttr).toBe(true)
  })

  it.each([
    ['with a SKU id', {}, 'u-main'],
    ['without a SKU id', { unique: undefined }, ''],
  ])('a product without attributes takes its choice from the product (%s)', (_, extra, unique) => {
    const s = plain(extra)
    defaultSelect(s)
    expect(s.attrValue).toBe('')
    expect(s.productSelect).toMatchObject({ image: 'img-main', stock: 9, unique, cart_num: 1 })
    // Called twice on the same state: the first call passes the opening step, the second builds
    // the request.
    const tap = () => purchaseTap(s, 'details', { buyNow: true, id: 7 })
    expect(tap().kind).toBe('open')
    expect(tap()).toEqual({
      kind: 'send',
      body: { productId: 7, cartNum: 1, new: 1, uniqueId: unique, virtual_type: 0 },
    })
  })

  // In the seckill row the SKU in stock with quota 0 is passed over for the one with quota 4. In
  // the combination row the other SKUs have no quota at all, which counts as none left.
  it.each<[SkuVariant, object, object]>([
    [
      'seckill',
      {
        '标准糖,中杯': sku('标准糖,中杯', 3, { quota: 0 }),
        '标准糖,大杯': sku('标准糖,大杯', 8, { quota: 4, quota_show: 5, product_stock: 6 }),
      },
      {
        store_name: '秒杀冻柠茶',
        unique: 'u-标准糖,大杯',
        quota: 4,
        quota_show: 5,
        product_stock: 6,
        num: 5,
        once_num: 2,
      },
    ],
    ['combination', { '标准糖,大杯': sku('标准糖,大杯', 8, { quota: 1 }) }, { store_name: '秒杀冻柠茶', num: 5 }],
  ])('%s picks the first SKU with quota left and no member price', (variant, skus, expected) => {
    const s = tea(skus as Record<string, ProductSku>)
    // The per-order limits belong to the activity, not to the SKU, so they are set on the product
    // and copied into the choice.
    s.storeInfo.num = 5
    s.storeInfo.once_num = 2
    defaultSelect(s, variant)
    expect(s.attrValue).toBe('标准糖,大杯')
    expect(s.productSelect).toMatchObject(expected)
    expect(s.productSelect.vip_price).toBeUndefined()
    // Checks for the key itself, because only seckill has a limit per purchase and combination
    // must not even carry an undefined one.
    expect('once_num' in s.productSelect).toBe(variant === 'seckill')
  })

  it.each<[SkuVariant, object]>([
    ['seckill', { quota: 3, product_stock: 9, unique: 'u-main', cart_num: 1 }],
    ['combination', { quota: 3, product_stock: 9, unique: 'u-main', cart_num: 1 }],
  ])('%s without attributes takes quota and stock from the product', (variant, expected) => {
    const s = plain({ quota: 3, product_stock: 9 })
    defaultSelect(s, variant)
    // Without SKUs the quota of 3 and the product stock of 9 are read from the product, and its
    // own unique makes it ready to buy.
    expect(s.productSelect).toMatchObject(expected)
  })

  it('category layouts name the choice after the tapped row and keep no label', () => {
    const s = tea()
    // A marker text: if category layouts wrote the label, the 'x' would be gone.
    s.attrTxt = 'x'
    defaultSelect(s, 'category', '行名')
    expect(s.productSelect.store_name).toBe('行名')
    expect(s.attrTxt).toBe('x')
  })
})

describe('applying a key', () => {
  it('a chip tap builds the key from every attribute', () => {
    const s = tea()
    defaultSelect(s)
    // The default is 标准糖,中杯. Choosing value 1 of attribute 1 swaps 中杯 for 大杯 and joins the marks
    // with a comma in attribute order.
    expect(chooseValue(s, 1, 1)).toBe('标准糖,大杯')
    // Five attributes with a single SKU show that marking the default works for longer keys too.
    const five = createSkuState({
      storeInfo: {},
      productAttr: ['a', 'b', 'c', 'd', 'e'].map((v) => ({ attr_values: [v + '1', v + '2'] })),
      productValue: { 'a2,b1,c2,d1,e2': sku('a2,b1,c2,d1,e2', 1) },
    })
    defaultSelect(five)
    expect(indexes(five)).toEqual(['a2', 'b1', 'c2', 'd1', 'e2'])
  })

  // A sold-out SKU still shows its own picture and price, but its member price is replaced by the
  // product's 11.00, and the empty unique with quantity 0 keeps it from being bought.
  it.each<[string, string, object, string, string]>([
    [
      'in stock',
      '标准糖,大杯',
      { image: 'img-标准糖,大杯', stock: 8, unique: 'u-标准糖,大杯', cart_num: 1, vip_price: 'v-标准糖,大杯' },
      '标准糖,大杯',
      '已选择',
    ],
    [
      'sold out',
      '少糖,中杯',
      { image: 'img-少糖,中杯', price: 'p-少糖,中杯', stock: 0, unique: '', cart_num: 0, vip_price: '11.00' },
      '',
      '请选择',
    ],
  ])('details, a SKU %s', (_, key, select, attrValue, attrTxt) => {
    const s = tea()
    defaultSelect(s)
    // Set beforehand to show that applying an existing SKU unlocks the footer, even one that is
    // sold out.
    s.noGoods = true
    expect(applyKey(s, key)).toEqual({})
    expect(s.productSelect).toMatchObject(select)
    expect(s.attrValue).toBe(attrValue)
    expect(s.attrTxt).toBe(attrTxt)
    expect(s.noGoods).toBe(false)
    // selectSku follows the key that was applied, in stock or not, whereas attrValue is filled
    // only for a SKU that can be bought.
    expect(s.selectSku?.suk).toBe(key)
  })

  it('details, no SKU: "重新选择", then the footer locks', () => {
    const s = tea()
    defaultSelect(s)
    // The two taps move the marks to 少糖 and 大杯 first, so that they agree with the key applied
    // next.
    chooseValue(s, 1, 1)
    chooseValue(s, 0, 0)
    const out = applyKey(s, '少糖,大杯')
    expect(out.tip).toBe('重新选择')
    expect(s.productSelect).toMatchObject({ image: 'img-main', price: '12.00', stock: 0, unique: '', cart_num: 0 })
    // The lock is not part of applyKey itself. It comes with the returned after callback, which
    // the caller runs once the message is over.
    expect(s.noGoods).toBe(false)
    out.after!()
    expect(s.noGoods).toBe(true)
    expect(s.productSelect).toMatchObject({ stock: 0, quota: 0, cart_num: 0 })
    // Any key with a SKU behind it lifts the lock again.
    applyKey(s, '标准糖,大杯')
    expect(s.noGoods).toBe(false)
  })

  it('details, no SKU: a valid choice made while the message shows is not locked', () => {
    const s = tea()
    defaultSelect(s)
    chooseValue(s, 1, 1)
    chooseValue(s, 0, 0)
    const out = applyKey(s, '少糖,大杯')
    // 大杯 is still marked, so going back to 标准糖 gives a key with stock 8 before the callback runs.
    // The callback must then notice the valid choice and leave it alone.
    applyKey(s, chooseValue(s, 0, 1))
    out.after!()
    expect(s.noGoods).toBe(false)
    expect(s.productSelect.cart_num).toBe(1)
  })

  it.each([
    ['sold out', '少糖,中杯', 'img-少糖,中杯', 'v-少糖,中杯'],
    ['negative stock', '少糖,中杯', 'img-main', '11.00'],
    ['no SKU', '少糖,大杯', 'img-main', '11.00'],
  ])('category layouts, %s: no message', (label, key, image, vip) => {
    // A stock of -2 is handled like a missing SKU rather than a sold-out one: the product's
    // picture is shown instead of the SKU's, and the stock reads 0.
    const s = tea(label === 'negative stock' ? { '少糖,中杯': sku('少糖,中杯', -2) } : {})
    defaultSelect(s, 'category')
    expect(applyKey(s, key, 'category')).toEqual({})
    expect(s.productSelect).toMatchObject({ image, vip_price: vip, stock: 0, unique: '', cart_num: 0 })
    expect(s.attrValue).toBe('')
    expect(s.noGoods).toBe(false)
  })

  it.each<[SkuVariant]>([['seckill'], ['combination']])(
    '%s: a SKU with quota and stock is chosen with its own product stock; a sold-out one is shown, not chosen',
    (variant) => {
      // Three SKUs for three situations: no quota, both quota and product stock, and a quota of 4
      // with a product stock of 0. The stock of 8 on the last one does not make it available.
      const s = tea({
        '少糖,中杯': sku('少糖,中杯', 0, { quota: 0, quota_show: 0, product_stock: 0 }),
        '标准糖,中杯': sku('标准糖,中杯', 3, { quota: 2, quota_show: 5, product_stock: 3 }),
        '标准糖,大杯': sku('标准糖,大杯', 8, { quota: 4, quota_show: 5, product_stock: 0 }),
      })
      defaultSelect(s, variant)
      applyKey(s, '标准糖,中杯', variant)
      expect(s.attrValue).toBe('标准糖,中杯')
      expect(s.productSelect).toMatchObject({ quota: 2, product_stock: 3, cart_num: 1, unique: 'u-标准糖,中杯' })
      for (const key of ['少糖,中杯', '标准糖,大杯']) {
        applyKey(s, key, variant)
        expect(s.attrValue).toBe('')
        expect(s.productSelect).toMatchObject({ image: `img-${key}`, unique: '', cart_num: 0 })
        // Whichever of the two ran out, the lesser is 0, and that is what bounds the quantity.
        expect(Math.min(Number(s.productSelect.quota), Number(s.productSelect.product_stock))).toBe(0)
      }
      // Unlike the details page, an activity gives no message for a key without a SKU.
      expect(applyKey(s, '少糖,大杯', variant)).toEqual({})
      expect(s.productSelect).toMatchObject({ image: 'img-main', stock: 0, quota: 0, product_stock: 0, cart_num: 0 })
      expect(s.attrValue).toBe('')
    },
  )
})

describe('quantity', () => {
  // Applies the steps in turn and gathers the messages; steps that went through return nothing and
  // are filtered out.
  const stepped = (s: SkuState, steps: boolean[], variant: SkuVariant = 'details') => {
    const tips = steps.map((p) => stepQuantity(s, p, variant)).filter(Boolean)
    return { n: s.productSelect.cart_num, tips }
  }

  // Against a stock of 3, four pluses from 1 give 2, 3, 3, 3.
  it.each<[string, string, boolean[], number]>([
    ['plus stops at the stock', '标准糖,中杯', [true, true, true, true], 3],
    ['minus stays at 1', '标准糖,中杯', [false, false], 1],
  ])('details: %s', (_, key, steps, n) => {
    const s = tea()
    defaultSelect(s)
    applyKey(s, key)
    expect(stepped(s, steps).n).toBe(n)
  })

  it('details: plus on a sold-out choice without attributes shows 1', () => {
    const s = plain({ stock: 0 })
    defaultSelect(s)
    s.productSelect.cart_num = 0
    expect(stepped(s, [true]).n).toBe(1)
  })

  it('does nothing while no SKU is chosen on a product with attributes', () => {
    const s = tea()
    defaultSelect(s)
    // A key without a SKU leaves the quantity at 0, and neither plus nor minus may lift it while
    // nothing is chosen.
    applyKey(s, '少糖,大杯')
    expect(stepped(s, [true, false]).n).toBe(0)
  })

  it('category layouts say when the stock is reached', () => {
    const s = tea()
    defaultSelect(s, 'category')
    // Two steps go from 1 to 3; only the third hits the stock and gives the message, and the
    // quantity stays.
    expect(stepped(s, [true, true, true], 'category')).toEqual({ n: 3, tips: ['该产品没有更多库存了'] })
  })

  // The bound is the least of the limits that apply. For seckill that is 2 out of 5, 2, 10 and 3;
  // combination has no limit per purchase, so the product stock of 3 decides.
  it.each<[SkuVariant, number]>([
    ['seckill', 2],
    ['combination', 3],
  ])('%s: num 5, once 2, quota 10, product stock 3 stops at %i', (variant, n) => {
    const s = tea({ '标准糖,中杯': sku('标准糖,中杯', 50, { quota: 10, product_stock: 3 }) })
    Object.assign(s.storeInfo, { num: 5, once_num: 2 })
    defaultSelect(s, variant)
    expect(stepped(s, [true, true, true, true], variant).n).toBe(n)
  })

  it('seckill with a bound of 0 shows 1', () => {
    // The quota of 0 makes the bound 0, but a step still never leaves the quantity under 1.
    const s = plain({ quota: 0, product_stock: 3, num: 5, once_num: 2 })
    defaultSelect(s, 'seckill')
    expect(stepped(s, [true], 'seckill').n).toBe(1)
  })

  // A plus never passes the bound and even pulls a larger quantity back to it, so 5 with bound 2
  // becomes 2. The floor of 1 wins over the bound, so 1 with bound 0 stays 1, and a minus from 0
  // gives 1.
  it.each([
    // quantity, plus, limit, next
    [1, true, 2, 2],
    [2, true, 2, 2],
    [5, true, 2, 2],
    [1, true, 0, 1],
    [40, true, Infinity, 41],
    [3, false, 2, 2],
    [1, false, 5, 1],
    [0, false, 5, 1],
  ])('%i, plus %s, bound %s: %i', (n, plus, limit, next) => {
    expect(nextQuantity(n, plus, limit)).toBe(next)
  })

  it('a typed 0 is kept and never sent: the confirm resets it to 1', () => {
    const s = tea()
    defaultSelect(s)
    openFromRow(s)
    // Typing may leave a 0 behind, unlike stepping, so the check for it sits in the purchase tap.
    typeQuantity(s, 0)
    expect(s.productSelect.cart_num).toBe(0)
    expect(purchaseTap(s, 'details', { buyNow: true, id: 7 })).toEqual({ kind: 'tip', tip: '请选择数量' })
    expect(s.productSelect.cart_num).toBe(1)
    expect(s.isOpen).toBe(false)
  })
})

describe('picture swipe', () => {
  it('shows a sold-out SKU without choosing it: nothing to buy until a SKU in stock is chosen', () => {
    const s = tea()
    defaultSelect(s)
    s.productSelect.cart_num = 2
    // Picture 0 is 少糖,中杯, the sold-out SKU. The marks follow the picture so that the chips agree
    // with what is seen, while attrValue and unique stay empty.
    swipeTo(s, 0)
    expect(indexes(s)).toEqual(['少糖', '中杯'])
    expect(s.attrValue).toBe('')
    expect(s.attrTxt).toBe('请选择')
    expect(s.productSelect).toMatchObject({ image: 'img-少糖,中杯', stock: 0, unique: '', cart_num: 0 })
    expect(s.selectSku?.suk).toBe('少糖,中杯')
    // Opening from the row gets past the opening step, so the tap reaches the check and is
    // refused.
    openFromRow(s)
    expect(purchaseTap(s, 'details', { buyNow: true, id: 7 }).kind).toBe('tip')
  })

  it('a SKU in stock is chosen and keeps the quantity within its stock', () => {
    const s = tea()
    defaultSelect(s)
    // Above the stock of 3, so the swipe has to cut it down to 3; a default choice would have
    // reset it to 1 instead.
    s.productSelect.cart_num = 5
    swipeTo(
      s,
      s.skuArr.findIndex((x) => x.suk === '标准糖,中杯'),
    )
    expect([s.attrValue, s.attrTxt]).toEqual(['标准糖,中杯', '已选择'])
    expect(s.productSelect).toMatchObject({ unique: 'u-标准糖,中杯', cart_num: 3 })
  })
})

describe('typed quantity', () => {
  it.each<[SkuVariant, number, number, string | undefined]>([
    ['details', 9, 3, '该产品没有更多库存了'],
    ['details', 2, 2, undefined],
    ['seckill', 4, 2, '该产品没有更多库存了'],
    ['combination', 9, 5, '该产品没有更多库存了'],
  ])('%s: %i typed becomes %i', (variant, typed, n, tip) => {
    // The SKU stock of 3 bounds only the details page. Combination reaches 5 through num, above
    // that stock, because activities go by quota 10 and product stock 50; seckill stops at
    // once_num 2.
    const s = tea({ '标准糖,中杯': sku('标准糖,中杯', 3, { quota: 10, product_stock: 50 }) })
    Object.assign(s.storeInfo, { num: 5, once_num: 2 })
    defaultSelect(s, variant)
    expect(typeQuantity(s, typed, variant)).toBe(tip)
    expect(s.productSelect.cart_num).toBe(n)
  })
})

describe('purchase taps', () => {
  // Returns only the kind of answer. The id is the product's 7 on the details page and the
  // activity's 3 otherwise.
  const tap = (s: SkuState, variant: SkuVariant = 'details', buyNow = true) =>
    purchaseTap(s, variant, { buyNow, id: variant === 'details' ? 7 : 3 }).kind

  it('details: two taps from closed, one after the attribute row', () => {
    const s = tea()
    defaultSelect(s)
    expect([tap(s), s.cartAttr, s.isOpen]).toEqual(['open', true, true])
    // Sending hides the sheet at once, before the result of the request is known; purchaseDone
    // follows with that result.
    expect([tap(s), s.cartAttr]).toEqual(['send', false])
    purchaseDone(s, 'details', true)
    expect([s.cartAttr, s.isOpen]).toEqual([false, false])
    // The attribute row already counts as opening, so the next tap sends without a first one just
    // to open.
    openFromRow(s)
    expect(tap(s)).toBe('send')
  })

  it('details: add to the cart sends new 0 and the chosen SKU', () => {
    const s = tea()
    defaultSelect(s)
    openFromRow(s)
    stepQuantity(s, true)
    expect(purchaseTap(s, 'details', { buyNow: false, id: 7 })).toEqual({
      kind: 'send',
      body: { productId: 7, cartNum: 2, new: 0, uniqueId: 'u-标准糖,中杯', virtual_type: 0 },
    })
    // On the details page a failed add clears isOpen as well, so both outcomes end in the same
    // state.
    purchaseDone(s, 'details', false)
    expect(s.isOpen).toBe(false)
  })

  it('close clears both flags', () => {
    const s = tea()
    defaultSelect(s)
    tap(s)
    closeWindow(s)
    expect([s.cartAttr, s.isOpen]).toEqual([false, false])
    expect(tap(s)).toBe('open')
  })

  // The request names the product by product_id 70, while the id 3 passed with the tap lands in
  // the field of its own activity and the other activity ids stay 0. The buy-now flag is called
  // new for seckill and is_new for combination.
  it.each<[SkuVariant, object]>([
    [
      'seckill',
      { productId: 70, secKillId: 3, bargainId: 0, combinationId: 0, cartNum: 1, uniqueId: 'u-标准糖,中杯', new: 1 },
    ],
    [
      'combination',
      { productId: 70, secKillId: 0, bargainId: 0, combinationId: 3, cartNum: 1, uniqueId: 'u-标准糖,中杯', is_new: 1 },
    ],
  ])('%s sends the activity line and keeps the sheet', (variant, body) => {
    const s = tea({ '标准糖,中杯': sku('标准糖,中杯', 3, { quota: 2 }) })
    defaultSelect(s, variant)
    expect(tap(s, variant)).toBe('open')
    expect(purchaseTap(s, variant, { buyNow: true, id: 3 })).toEqual({ kind: 'send', body })
    expect(s.cartAttr).toBe(true)
    // After a failure an activity keeps isOpen, so the next tap can send again. A success clears
    // it but leaves the sheet visible, unlike on the details page.
    purchaseDone(s, variant, false)
    expect(s.isOpen).toBe(true)
    purchaseDone(s, variant, true)
    expect([s.cartAttr, s.isOpen]).toEqual([true, false])
  })

  it.each<[SkuVariant, string]>([
    ['seckill', '请选择属性'],
    ['combination', '请选择'],
  ])('%s without a SKU says %s', (variant, tip) => {
    // These SKUs have no quota, so the default choice for an activity finds none and the second
    // tap is refused.
    const s = tea()
    defaultSelect(s, variant)
    tap(s, variant)
    expect(purchaseTap(s, variant, { buyNow: true, id: 3 })).toEqual({ kind: 'tip', tip })
  })

  it('activities: the attribute row only shows the sheet; the next tap hides it and sends without the gate', () => {
    const s = tea()
    defaultSelect(s, 'seckill')
    openFromRow(s, 'seckill')
    // For activities the row sets only cartAttr. The next tap finds the sheet visible without
    // isOpen, hides it and sends.
    expect([s.cartAttr, s.isOpen]).toEqual([true, false])
    expect(tap(s, 'seckill')).toBe('send')
    expect(s.cartAttr).toBe(false)
  })

  it('category layouts post a count change, or refuse without a SKU', () => {
    const s = tea()
    defaultSelect(s, 'category')
    // The category request counts in num, which is the chosen quantity, and type 1 goes with it;
    // the product id is the one passed in.
    expect(categoryConfirm(s, 7)).toEqual({ body: { product_id: 7, num: 1, type: 1, unique: 'u-标准糖,中杯' } })
    // 少糖,大杯 has no SKU, so the answer carries a message in place of a body and there is nothing to
    // post.
    applyKey(s, '少糖,大杯', 'category')
    expect(categoryConfirm(s, 7)).toEqual({ tip: '该产品没有更多库存了' })
  })
})
