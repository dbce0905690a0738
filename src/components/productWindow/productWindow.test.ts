/*
 * Mounts the attribute sheet on a reactive product state and checks what it draws and which events
 * it emits. The sheet reports taps to the page and leaves the decisions there, so the tests
 * compare event payloads. The choice itself comes in through attr: the index of an attribute marks
 * its chosen value, and productSelect supplies price, stock and quantity.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import ProductWindow from './productWindow.vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import type { WindowAttr } from './productWindow.vue'

/**
 * The host is part of the document and has the id app; lookups go through it rather than through
 * the wrapper.
 */
const host = document.createElement('div')
host.id = 'app'
document.body.appendChild(host)
afterEach(() => {
  host.innerHTML = ''
})

/**
 * Opens the sheet on two attributes with 白色 and M chosen and a stock of 3. The first argument
 * changes the chosen SKU, the second adds props to the component.
 */
function open(extra: Partial<WindowAttr['productSelect']> = {}, props: Record<string, unknown> = {}) {
  const attr = reactive<WindowAttr>({
    cartAttr: true,
    productAttr: [
      { attr_name: '颜色', attr_values: ['白色', '黑色'], index: '白色' },
      { attr_name: '尺寸', attr_values: ['S', 'M'], index: 'M' },
    ],
    productSelect: {
      store_name: '纯棉T恤',
      image: '',
      price: '59.00',
      vip_price: '56.00',
      stock: 3,
      cart_num: 1,
      ...extra,
    },
  })
  const mounted = mountBase(ProductWindow, { props: { attr, ...props }, attachTo: host })
  const find = (sel: string) => host.querySelectorAll<HTMLElement>(`[data-test="${sel}"]`)
  return { ...mounted, attr, find }
}

describe('productWindow', () => {
  it('shows the choice: price, stock, chips with the chosen ones marked', async () => {
    const { find } = open({}, { is_vip: 1 })
    await nextTick()
    expect(find('pw-price')[0]!.textContent).toContain('59.00')
    expect(find('pw-stock')[0]!.textContent).toBe('库存：3')
    const chips = [...find('pw-chip')]
    expect(chips.map((c) => c.textContent!.trim())).toEqual(['白色', '黑色', 'S', 'M'])
    // Chips are listed attribute by attribute, so the first and the last mark stand for 白色 and M.
    expect(chips.map((c) => c.classList.contains('on'))).toEqual([true, false, false, true])
    expect(host.textContent).toContain('SVIP')
  })

  it('reports a chip tap as attrVal, then the whole key as ChangeAttr', async () => {
    const { find, wrapper } = open()
    await nextTick()
    // The second chip is 黑色, value 1 of attribute 0. The key in ChangeAttr joins it with the M
    // already chosen for the other attribute.
    find('pw-chip')[1]!.click()
    expect(wrapper.emitted('attrVal')).toEqual([[{ indexw: 0, indexn: 1 }]])
    expect(wrapper.emitted('ChangeAttr')).toEqual([['黑色,M']])
  })

  it('reports steps, typed quantities, the picture, close and confirm', async () => {
    // A quantity equal to the stock of 3 puts plus at its bound, while minus still has room.
    const { find, wrapper } = open({ cart_num: 3 })
    await nextTick()
    expect(find('pw-plus')[0]!.classList.contains('off')).toBe(true)
    expect(find('pw-minus')[0]!.classList.contains('off')).toBe(false)
    find('pw-plus')[0]!.click()
    find('pw-minus')[0]!.click()
    const input = find('pw-num')[0] as HTMLInputElement
    input.value = '0'
    input.dispatchEvent(new Event('change'))
    find('pw-pic')[0]!.click()
    find('pw-close')[0]!.click()
    find('pw-confirm')[0]!.click()
    // The greyed plus still reports its tap; the off class is only a look, and the page is the one
    // to hold the bound.
    expect(wrapper.emitted('ChangeCartNum')).toEqual([[true], [false]])
    // The typed text arrives as the number 0, not raised to 1 by the sheet.
    expect(wrapper.emitted('iptCartNum')).toEqual([[0]])
    expect(wrapper.emitted('getImg')).toHaveLength(1)
    expect(wrapper.emitted('myevent')).toHaveLength(1)
    expect(wrapper.emitted('toConfirm')).toHaveLength(1)
    expect(wrapper.emitted('goCat')).toBeUndefined()
  })

  it('confirms through goCat where iSbnt is 1, and bounds activities by their quota', async () => {
    // Here the quantity equals the quota of 2 although the stock is 9, so a greyed plus can only
    // come from the quota. The label shows quota_show, the 5.
    const { find, wrapper } = open({ cart_num: 2, stock: 9, quota: 2, quota_show: 5 }, { iSbnt: 1, limitNum: 1 })
    await nextTick()
    expect(find('pw-stock')[0]!.textContent).toBe('限量：5')
    expect(find('pw-plus')[0]!.classList.contains('off')).toBe(true)
    find('pw-confirm')[0]!.click()
    expect(wrapper.emitted('goCat')).toHaveLength(1)
    expect(wrapper.emitted('toConfirm')).toBeUndefined()
  })

  it('offers the purchases it is given in place of its confirm; a disabled one reports nothing', async () => {
    const buttons = [
      { text: '加入购物车', action: 'joinCart' },
      { text: '已售罄', disabled: true },
    ]
    const { find, wrapper } = open({}, { buttons })
    await nextTick()
    expect(find('pw-confirm')).toHaveLength(0)
    expect(find('pw-joinCart')[0]!.textContent!.trim()).toBe('加入购物车')
    // The disabled entry has no action to name it and is found as pw-off; its tap must leave the
    // single toConfirm below as the only one.
    find('pw-off')[0]!.click()
    find('pw-joinCart')[0]!.click()
    expect(wrapper.emitted('toConfirm')).toEqual([['joinCart']])
  })

  it('hides while cartAttr is false', async () => {
    const { attr, find } = open()
    await nextTick()
    attr.cartAttr = false
    await nextTick()
    const sheet = find('product-window')[0]
    // The popup may drop its content or keep it with display none; either way counts as hidden.
    expect(!sheet || sheet.closest('.van-popup')!.getAttribute('style')?.includes('display: none')).toBe(true)
  })
})
