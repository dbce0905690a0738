/*
 * Tests the staff list page: its rows, the sheet that changes a percentage, and a first page that
 * fails. `open` mounts the page, runs its load hook and returns both the wrapper, for what is
 * drawn, and the instance, for calling the submit method directly. The handler set before each
 * test answers the list and the change; the failure test replaces it before opening the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useMemoryPhone, reply } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { installAppMembers } from '@/install'
import Page from './index.vue'

/**
 * Only the members that the tests touch; the cast in `open` is not checked against the page, so a
 * renamed member shows up at run time.
 */
type Vm = { refund_close: boolean; agent_percent: string | number; refundSubmit(): Promise<void> }
let phone: MemoryPlatform
/**
 * Has no child, order or amount figures on purpose, so that the row test can expect 0 for each.
 */
const ROW = { id: 7, avatar: '', nickname: '小王', division_change_time: '2026-11-02', division_percent: 10 }

beforeEach(() => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  // Anything that is not the list request counts as a successful change.
  phone.onRequest((o) =>
    reply(
      o.url.endsWith('staff_list')
        ? { status: 200, data: { count: 1, list: [ROW] } }
        : { status: 200, msg: '修改成功' },
    ),
  )
})

async function open() {
  const w = mount(Page, {
    global: {
      plugins: [{ install: (app) => installAppMembers(app, useAppStore()) }],
      // the popups render in place
      stubs: {
        VanPopup: {
          // The stub draws its slot without looking at any property, so the content is there even
          // while the popup is closed. Whether the sheet is open is therefore read from
          // `refund_close`.
          setup:
            (_p: unknown, { slots }: { slots: { default?: () => unknown } }) =>
            () =>
              h('div', slots.default?.() as never),
        },
      },
    },
  })
  ;(Page as unknown as { onLoad(this: unknown): void }).onLoad.call(w.vm)
  await flushPromises()
  return { w, vm: w.vm as unknown as Vm }
}

/**
 * Leaves out the list requests, so the tests count only submitted changes.
 */
const posts = () => phone.requests.filter((r) => r.url.endsWith('staff_percent'))

describe('staff list', () => {
  it('a row without figures shows 0 for each', async () => {
    const { w } = await open()
    const row = w.find('[data-test="staff-row"]')
    expect(row.find('[data-test="child"]').text()).toBe('0人')
    expect(row.find('[data-test="orders"]').text()).toBe('0单')
    expect(row.find('[data-test="amount"]').text()).toBe('0元')
    expect(row.find('[data-test="percent"]').text()).toBe('分佣比例: 10%')
  })

  it('the sheet opens with the row percentage; a double tap sends once; a bad percentage is refused', async () => {
    const { w, vm } = await open()
    await w.find('[data-test="change"]').trigger('click')
    expect(vm.refund_close).toBe(true)
    expect(vm.agent_percent).toBe(10)
    // 120 is more than the whole, so the submit must stop at the toast and send nothing.
    vm.agent_percent = '120'
    await vm.refundSubmit()
    expect(posts()).toHaveLength(0)
    expect(phone.toasts.at(-1)?.title).toBe('请输入正确的百分比')
    vm.agent_percent = '12'
    // Both calls start before a reply can arrive, so the second must be dropped while the first is
    // under way. Awaiting them one after the other would not test this.
    await Promise.all([vm.refundSubmit(), vm.refundSubmit()])
    await flushPromises()
    expect(posts().map((r) => r.data)).toEqual([{ id: 7, agent_percent: '12' }])
    expect(vm.refund_close).toBe(false)
  })

  it('a refused first page says so with a way back; one with no answer offers a retry that loads it', async () => {
    // A refusal is a reply with a status and a message, which the page shows with a button to go
    // back.
    phone.onRequest(() => reply({ status: 400, msg: '您不是代理商' }))
    const refused = (await open()).w
    expect(refused.find('[data-test="refusal"]').text()).toContain('您不是代理商')
    expect(refused.find('[data-test="retry"]').text()).toBe('返回')
    expect(refused.find('[data-test="team-count"]').exists()).toBe(false)

    let answer = false
    phone.onRequest(() => {
      // Throwing gives a request without any reply. There is no message to show as a refusal, and
      // trying again makes sense.
      if (!answer) throw { errMsg: 'request:fail' }
      return reply({ status: 200, data: { count: 1, list: [ROW] } })
    })
    const { w } = await open()
    expect(w.find('[data-test="refusal"]').exists()).toBe(false)
    expect(w.find('[data-test="team-count"]').exists()).toBe(false)
    answer = true
    // The retry runs on the same mounted page, so it must clear the failed state as well as load
    // the rows.
    await w.find('[data-test="retry"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="staff-row"]')).toHaveLength(1)
    expect(w.find('[data-test="team-count"]').text()).toBe('1人')
  })
})
