/*
 * Drives the merchant's coupon application form through choosing a product, changing tab and kind,
 * and submitting. The page is mounted signed in with its allowances in the query, and the tests
 * call its methods directly or click its elements. Results are read from the form's own state, the
 * toasts and the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import type { RequestOptions } from '@/platform'
import { useAppStore } from '@/store'
import { flush, mountPage, serve } from '../../users/mountPage.testing'
import Apply from './apply.vue'

type Vm = InstanceType<typeof Apply>
let phone: MemoryPlatform
/**
 * The served route reads this variable at each request, so assigning a new object changes the
 * replies that follow, even on a mounted page.
 */
let answer: { status: number; msg?: string }

beforeEach(async () => {
  phone = useMemoryPhone()
  answer = { status: 200, msg: 'ok' }
  serve(phone, { 'coupons/merChantAddCoupon': () => answer })
  useAppStore().commit('LOGIN', { token: 'tok', time: 3600 })
  await phone.nav.reLaunch({ url: '/pages/index/index' })
})

const sent = () =>
  phone.requests.filter((r) => r.url.includes('merChantAddCoupon')).map((r: RequestOptions) => r.data as Vm)
const toasts = () => phone.toasts.map((t) => t.title)

/**
 * The first number is the allowance for ordinary coupons and the second the one for universal
 * coupons, so the default '5,2' allows 5 and 2.
 */
async function openForm(numerList = '5,2') {
  const w = mountPage(Apply, { numerList })
  await flush()
  return { w, vm: w.vm as Vm }
}

function fill(vm: Vm) {
  Object.assign(vm.params, {
    coupon_price: '10',
    use_min_price: '100',
    total_count: '3',
    start_use_time: '2027-01-01',
    end_use_time: '2027-02-01',
  })
}

describe('coupon application form', () => {
  it('takes the product sent back on "chooseInfo", and forgets it on a tab change', async () => {
    const { w, vm } = await openForm()
    await w.find('[data-test=choose-product]').trigger('click')
    await flush()
    const top = phone.nav.top()!
    expect(top.route).toBe('pages/manage/product/list')
    // Emits on the channel of the page just opened, standing in for the user picking a product in
    // that list.
    top.channel.emit('chooseInfo', { id: 31, store_name: '招牌牛肉锅' })
    await flush()
    expect(vm.params.product_id).toBe(31)
    expect(w.find('[data-test=product-name]').text()).toBe('招牌牛肉锅')
    vm.tabChange(1)
    vm.tabChange(0)
    await flush()
    expect(w.find('[data-test=product-name]').text()).toBe('请选择')
    // Fills every other field, so the dropped product is the one rule left to fail and the toast
    // can be tied to it.
    fill(vm)
    await vm.submit()
    expect(toasts()).toContain('请选择产品')
    expect(sent()).toEqual([])
  })

  it('disables the count at an allowance of 0 and stops the submit there', async () => {
    // '7' has no second part, so the universal allowance reads as 0. Kind 0, chosen below, is
    // limited by that number and not by the 7.
    const { w, vm } = await openForm('7')
    vm.tabChange(1)
    vm.radioChange(0)
    await flush()
    const input = w.find('[data-test=total-count]')
    expect(input.attributes('placeholder')).toBe('目前最多可申请0张')
    expect(input.attributes('disabled')).toBeDefined()
    // On tab 1 no product is needed, and kind 0 needs no amounts. With the dates set, the empty
    // count is what stops the submit.
    Object.assign(vm.params, { start_use_time: '2027-01-01', end_use_time: '2027-02-01' })
    await vm.submit()
    expect(toasts()).toContain('请输入优惠券数量')
    expect(sent()).toEqual([])
  })

  it('sends once on a double tap, then goes back; a refusal keeps the form', async () => {
    const { vm } = await openForm()
    vm.tabChange(1)
    fill(vm)
    answer = { status: 400, msg: '可申请额度不足' }
    await vm.submit()
    expect(toasts()).toContain('可申请额度不足')
    expect(vm.params.coupon_price).toBe('10')
    answer = { status: 200, msg: 'ok' }
    // Both submits start before either reply arrives. Two requests in total means one for the
    // earlier refusal and one for this pair.
    await Promise.all([vm.submit(), vm.submit()])
    expect(sent()).toHaveLength(2)
    // The form's tab value 1 is sent as `type` 0, and the product is emptied with it.
    expect(sent()[1]).toMatchObject({ type: 0, business_cate: 2, product_id: '', total_count: '3' })
    expect(toasts()).toContain('提交成功，请等待审核')
  })
})
