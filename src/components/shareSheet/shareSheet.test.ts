/*
 * Mounts the share sheet in a small host component on a memory phone and checks what a tap leads
 * to. The tests tap entries by their data-share attribute, then read the phone's recorded shares
 * and toasts together with the host's own flag and event log. Because the log is one list, it
 * proves the order of the events as well as their values. The last block calls shareContentOf
 * directly and mounts nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { installAppMembers } from '@/install'
import shareSheet from './shareSheet.vue'
import { shareContentOf } from './appShare'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
})

const content = {
  href: 'http://shop.test/pages/goods_details/index?id=7&spread=12',
  title: '火锅',
  summary: '鲜',
  imageUrl: 'p.png',
}

/**
 * The host owns the visible flag through v-model, so a sheet that closes itself shows up as
 * posters turning false in the host's data.
 */
function mountSheet(poster: boolean) {
  const Host = defineComponent({
    components: { shareSheet },
    data: () => ({ posters: true, share: content, poster, log: [] as unknown[] }),
    template: `<shareSheet v-model:visible="posters" :share="share" :poster="poster"
      @shared="log.push(['shared', $event])" @close="log.push(['close'])" @poster="log.push(['poster'])" />`,
  })
  // Installs the app members through the function main.ts uses, so the sheet finds the same
  // globals and components as in the running app.
  const w = mount(Host, { global: { plugins: [{ install: (app) => installAppMembers(app, useAppStore()) }] } })
  return { w, vm: w.vm as unknown as { posters: boolean; log: unknown[] } }
}

describe('share sheet', () => {
  it.each([
    [true, ['微信好友', '微信朋友圈', '生成海报']],
    [false, ['微信好友', '微信朋友圈']],
  ])('with poster=%s shows %j', (poster, texts) => {
    const { w } = mountSheet(poster)
    expect(w.findAll('.share-item').map((b) => b.text())).toEqual(texts)
  })

  it.each([
    ['friend', 'WXSceneSession'],
    ['moments', 'WXSceneTimeline'],
  ])('%s shares the link as a web page to %s, says so and closes', async (entry, scene) => {
    const { w, vm } = mountSheet(true)
    await w.find(`[data-share="${entry}"]`).trigger('click')
    // The share call returns a promise, so the toast, the closing and the event can be checked
    // only after pending promises have run.
    await flushPromises()
    // Spreading content here proves that the link, title, summary and picture reach the phone
    // unchanged; toEqual would also fail on a second share.
    expect(phone.shares).toEqual([{ provider: 'weixin', type: 0, scene, ...content }])
    expect(phone.toasts).toEqual([{ title: '分享成功', icon: 'success' }])
    expect(vm.posters).toBe(false)
    expect(vm.log).toEqual([['shared', true]])
  })

  it('a failed share says "分享失败" without icon for 2000 ms and closes', async () => {
    // Rejects with a plain object carrying errMsg, not with an Error, so the sheet's failure path
    // must not depend on Error fields.
    phone.platform.wechat.share = vi.fn().mockRejectedValue({ errMsg: 'share:fail cancel' })
    const { w, vm } = mountSheet(false)
    await w.find('[data-share="friend"]').trigger('click')
    await flushPromises()
    expect(phone.toasts).toEqual([{ title: '分享失败', icon: 'none', duration: 2000 }])
    expect(vm.posters).toBe(false)
    expect(vm.log).toEqual([['shared', false]])
  })

  it('the mask closes without sharing; "生成海报" only reports', async () => {
    const { w, vm } = mountSheet(true)
    await w.find('[data-share="poster"]').trigger('click')
    // The poster entry leaves the sheet open, which is why the mask can still be tapped in the
    // next step.
    expect(vm.posters).toBe(true)
    await w.find('.share-mask').trigger('click')
    expect(vm.posters).toBe(false)
    expect(vm.log).toEqual([['poster'], ['close']])
    expect(phone.shares).toEqual([])
  })
})

describe('share texts', () => {
  it('product details use name, info and small picture; activities title and info', () => {
    const info = { store_name: 'A', store_info: 'a', title: 'B', info: 'b', small_image: 's.png' }
    expect(shareContentOf(info, 'L', 'goods')).toEqual({ href: 'L', title: 'A', summary: 'a', imageUrl: 's.png' })
    expect(shareContentOf(info, 'L', 'activity')).toEqual({ href: 'L', title: 'B', summary: 'b', imageUrl: 's.png' })
  })
})
