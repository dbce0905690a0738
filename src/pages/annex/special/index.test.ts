/*
 * Mounts the assembled page with id 3 and follows it from the served block list to a tap on a
 * product. The route's key ends in that id, so the layout arrives only if the page asks for the id
 * it was given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import Special from './index.vue'

let phone: MemoryPlatform
const goods = [{ id: 7, image: 'g.png', store_name: '耳机', price: '9.00', ot_price: '19.00' }]

beforeEach(() => {
  phone = useMemoryPhone()
  serve(phone, {
    'v2/diy/page/3': {
      status: 200,
      data: {
        title: '专题',
        blocks: [
          { name: 'guide' },
          { name: 'unknownKind' },
          { name: 'goodList', tabs: [{ title: 'A', list: goods }] },
          { name: 'blankPage', height: 10 },
        ],
      },
    },
  })
})

describe('assembled page', () => {
  it('lays out the known blocks in order and opens a product', async () => {
    const nav = vi.spyOn(phone.platform.nav, 'navigateTo')
    const w = mountPage(Special, { id: '3' })
    await flush()
    // `unknownKind` is in the reply but leaves no element, and the blocks around it keep their
    // order.
    expect(w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['guide', 'goodList', 'blankPage'])
    expect(phone.title.text).toBe('专题')
    await w.find('.goods').trigger('click')
    await flush()
    // The id 7 comes from the tapped row in `goods`.
    expect(nav).toHaveBeenCalledWith({ url: '/pages/goods_details/index?id=7' })
  })
})
