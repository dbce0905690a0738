/*
 * Mounts the store list with a hand-made loader and checks that the list and its scroll frame work
 * on one shared refresher.
 */
import { describe, expect, it } from 'vitest'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import type { ListLoader } from '@/appConfig/components_my'
import storeList from './storeList.vue'
import type { ShopRecord } from '@/api/shops'

const list = { pageList: [{ id: 7, mer_name: 'A' }], page: 1, loadingState: 200, noDataPic: '' }

describe('storeList', () => {
  it("gives the list loader the frame's own pull-to-refresh state", () => {
    const { wrapper } = mountBase(storeList, { props: { list: list as unknown as ListLoader<ShopRecord> } })
    const frame = wrapper.findComponent({ name: 'my-scrollFrame' }).vm as unknown as {
      refresher: { triggered: boolean }
    }
    const own = wrapper.vm as unknown as { refresher: { triggered: boolean } }
    // Writes true through the frame, then false through the list. The frame reads false only if
    // both names reach the same object; with two separate objects it would still read true.
    frame.refresher.triggered = true
    own.refresher.triggered = false
    expect(frame.refresher.triggered).toBe(false)
  })
})
