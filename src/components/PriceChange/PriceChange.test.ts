/*
 * Mounts the price change dialog closed, opens it through its change prop and inspects the
 * resulting DOM. The status prop picks the mode and the order's refund_status refines it, which
 * decides the title, the button text and the inputs shown.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import PriceChange from './index.vue'

/**
 * The order argument is spread last, so a test overrides only the fields it cares about. The
 * teleport stub keeps the dialog inside the mounted tree, where the queries can find it.
 */
function open(status: string, order: Record<string, unknown>) {
  const { wrapper } = mountBase(PriceChange, {
    props: {
      change: false,
      status,
      orderInfo: { total_price: '100', pay_postage: '5', pay_price: '105', remark: '', ...order },
    },
    global: { stubs: { teleport: true } },
  })
  return wrapper
}

/**
 * Opens by changing the prop after mounting, so the dialog sees a change from false to true. The
 * root is looked up again at each call, from the parent of the wrapper's element.
 */
async function show(status: string, order: Record<string, unknown>) {
  const wrapper = open(status, order)
  await wrapper.setProps({ change: true })
  await nextTick()
  const root = () => wrapper.element.parentElement as HTMLElement
  return { wrapper, root }
}

describe('price change dialog', () => {
  it.each([
    ['2', 0, '立即退款', '立即修改', ['pc-price'], false],
    ['0', 1, '一键改价', '确认退款', ['pc-refund'], true],
    ['0', 3, '一键改价', '确认退款', [], false],
    ['2', 3, '立即退款', '确认退款', [], false],
  ])('mode %s with refund_status %i', async (mode, refundStatus, title, button, inputs, refuse) => {
    const { wrapper, root } = await show(mode, { refund_status: refundStatus })
    expect(root().querySelector('.priceChange-title')!.textContent).toContain(title)
    expect(root().querySelector('[data-test=pc-save]')!.textContent!.trim()).toBe(button)
    // Both inputs are checked for each row, so one that should be absent is tested as well.
    for (const name of ['pc-price', 'pc-refund'])
      expect(!!root().querySelector(`[data-test=${name}]`)).toBe(inputs.includes(name))
    expect(!!root().querySelector('[data-test=pc-refuse]')).toBe(refuse)
    wrapper.unmount()
  })

  it('remark mode shows the order remark or the default placeholder, and reports the typed remark', async () => {
    const { wrapper, root } = await show('1', { refund_status: 0 })
    const box = root().querySelector('[data-test=pc-remark]') as HTMLTextAreaElement
    expect(box.placeholder).toBe('请填写备注信息')
    box.value = '加急'
    // Setting value from a script fires no event, so the input event is sent by hand before
    // saving.
    box.dispatchEvent(new Event('input'))
    ;(root().querySelector('[data-test=pc-save]') as HTMLElement).click()
    ;(root().querySelector('[data-test=pc-close]') as HTMLElement).click()
    expect(wrapper.emitted('savePrice')![0]![0]).toMatchObject({ remark: '加急' })
    expect(wrapper.emitted('closechange')![0]).toEqual([false])
    wrapper.unmount()

    const other = await show('1', { refund_status: 0, remark: '旧备注' })
    expect((other.root().querySelector('[data-test=pc-remark]') as HTMLTextAreaElement).placeholder).toBe('旧备注')
    other.wrapper.unmount()
  })
})
