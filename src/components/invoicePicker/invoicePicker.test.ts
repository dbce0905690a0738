/*
 * Mounts the invoice header picker and checks which headers it offers, what it emits and where its
 * link leads. The picker's nodes are looked up through `document` instead of the wrapper, so each
 * test attaches to the body and unmounts at its end. Otherwise one test's nodes could be found by
 * the next.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import Picker from './invoicePicker.vue'

/**
 * `header_type` 1 is a personal header and 2 a company one; `type` 1 is an ordinary invoice and 2
 * a special one. The id is a string, as in `invChecked` and the `inv-change` event.
 */
const h = (id: number, header_type: number, type: number, is_default = 0) => ({
  id: String(id),
  name: '抬头' + id,
  header_type,
  type,
  is_default,
  email: 'a@b.cn',
  duty_number: '',
  drawer_phone: '',
  bank: '',
  card_number: '',
  address: '',
  tell: '',
})
const list = [h(1, 1, 1, 1), h(2, 2, 1), h(3, 2, 2)]

async function open(props: Record<string, unknown>) {
  // The `#app` element is created once and stays for the later tests.
  if (!document.getElementById('app'))
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'app' }))
  const m = mountBase(Picker, { props: { invShow: true, invList: list, ...props }, attachTo: document.body })
  await flushPromises()
  // A function rather than a fixed array, so every call reads the items as they are at that
  // moment.
  const items = () => Array.from(document.querySelectorAll<HTMLElement>('.invoice-picker .picker-item'))
  return { ...m, items }
}

describe('invoice header picker', () => {
  // Without `isSpecial` the third header, the only one of `type` 2, is left out of the list.
  it.each([
    [false, ['个人普通发票', '企业普通发票']],
    [true, ['个人普通发票', '企业普通发票', '企业专用发票']],
  ])('special %s offers %j, marking the chosen one', async (isSpecial, kinds) => {
    const { wrapper, items } = await open({ isSpecial, invChecked: '2' })
    expect(items().map((i) => i.querySelector('.picker-kind')!.textContent)).toEqual(kinds)
    expect(
      items()
        .filter((i) => i.classList.contains('on'))
        .map((i) => i.querySelector('.picker-name-text')!.textContent),
    ).toEqual(['抬头2'])
    wrapper.unmount()
  })

  it('reports a choice, no invoice and closing', async () => {
    const { wrapper, items } = await open({})
    items()[1]!.click()
    document.querySelector<HTMLElement>('.invoice-picker .picker-none')!.click()
    document.querySelector<HTMLElement>('.invoice-picker .picker-close')!.click()
    // The event carries the id of the chosen header, not its index: the second item reports '2'.
    expect(wrapper.emitted('inv-change')).toEqual([['2']])
    expect(wrapper.emitted('inv-cancel')).toHaveLength(1)
    expect(wrapper.emitted('inv-close')).toHaveLength(1)
    wrapper.unmount()
  })

  it("links to the header form with the caller's query", async () => {
    // The query starts with "&" because it follows the picker's own `from=picker`; both must
    // arrive as separate options.
    const { wrapper, phone } = await open({ urlQuery: '&specialInvoice=1' })
    document.querySelector<HTMLElement>('.invoice-picker .picker-link')!.click()
    await flushPromises()
    expect(phone.platform.nav.getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/users/user_invoice_form/index',
      options: { from: 'picker', specialInvoice: '1' },
    })
    wrapper.unmount()
  })
})
