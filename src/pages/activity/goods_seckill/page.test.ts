/*
 * Mounts the seckill list page on an in-memory phone and checks which slot it opens on, how rows
 * are tagged per slot and when the empty notice appears. Canned replies are registered before
 * mounting, since the page asks for the slots first and then for the rows of the slot the server
 * points at. A flush after each mount or tap lets those replies settle before the view is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reply, useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { apiCalls, flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import Page from './index.vue'

const slots = [
  { id: 1, time: '08:00', state: '已结束', status: 0, slide: '/pics/s1.png' },
  { id: 2, time: '10:00', state: '抢购中', status: 1, slide: '/pics/s2.png' },
  { id: 3, time: '12:00', state: '即将开始', status: 2, slide: '/pics/s3.png' },
]
const row = (id: number) => ({
  id,
  image: '',
  title: '秒杀' + id,
  price: '1.00',
  ot_price: '2.00',
  quota_show: 10,
  unit_name: '件',
  percent: 30,
})

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * Keys of lists are slot ids, while index is a position in slots: the default 1 points at slot id
 * 2, so list 2 is shown first.
 */
function open(lists: Record<number, unknown[]>, index = 1) {
  serve(phone, {
    'seckill/index': { status: 200, data: { seckillTime: slots, seckillTimeIndex: index } },
    ...Object.fromEntries(Object.entries(lists).map(([k, v]) => [`seckill/list/${k}`, { status: 200, data: v }])),
  })
  return mountPage(Page)
}

describe('seckill list', () => {
  it('opens on the running slot and switches slots with their tags', async () => {
    const w = open({ 1: [row(7)], 2: [row(1), row(2)], 3: [row(5)] })
    await flush()
    expect(w.findAll('[data-test="slot"]')[1]!.classes()).toContain('on')
    expect(w.findAll('.row-tag').map((t) => t.text())).toEqual(['抢购中', '抢购中'])
    expect(w.find('.row-bar-text').text()).toBe('已抢30%')
    await w.findAll('[data-test="slot"]')[2]!.trigger('click')
    await flush()
    expect(w.findAll('.row-title').map((t) => t.text())).toEqual(['秒杀5'])
    expect(w.find('.row-tag').text()).toBe('未开始')
    // The ended slot holds only row 7, so the tap on a row below must open the details page with
    // id 7.
    await w.findAll('[data-test="slot"]')[0]!.trigger('click')
    await flush()
    expect(w.find('.row-tag').classes()).toContain('ended')
    await w.find('[data-test="seckill-row"]').trigger('click')
    await flush()
    expect(phone.nav.getCurrentPages().at(-1)?.route).toBe('pages/activity/goods_seckill_details/index')
    expect(phone.nav.getCurrentPages().at(-1)?.query).toEqual({ id: '7' })
  })

  it.each([
    ['the first slot', 0],
    ['another slot', 2],
  ])('while the first page of %s is on its way no empty notice shows', async (_name, index) => {
    // The list request gets a promise that never settles, so the page stays in its loading state
    // while the assertions run.
    phone.onRequest((r) =>
      r.url.includes('seckill/index')
        ? reply({ status: 200, data: { seckillTime: slots, seckillTimeIndex: index } })
        : new Promise(() => undefined),
    )
    const w = mountPage(Page)
    await flush()
    expect(apiCalls(phone)).toEqual(['seckill/index', `seckill/list/${slots[index]!.id}`])
    expect(w.find('.seckill-empty').exists()).toBe(false)
  })

  it('an empty slot shows the notice once its first page has come', async () => {
    // Index 2 points at slot id 3, so its empty list is the only one that has to be served.
    const w = open({ 3: [] }, 2)
    await flush()
    expect(w.find('.seckill-empty').text()).toBe('暂无商品，去看点别的吧')
  })
})
