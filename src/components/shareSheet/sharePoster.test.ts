/*
 * Exercises the poster mixin inside a minimal host component, with an in-memory phone in place of
 * the device. The tests set the mixin's state by hand, call one method and read back the state,
 * the calls made to the platform and the drawing operations recorded on the exported canvas.
 * Server replies and downloads are stubbed per test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { useMemoryPhone, reply } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { installAppMembers } from '@/install'
import { groupBuyPromotionCode, sharePoster } from './sharePoster'

let phone: MemoryPlatform
// Each test gets a new phone, so its recorded requests, exported canvases and loading state start
// empty.
beforeEach(() => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The mixin members the tests touch, written out because page() casts the mounted instance to this
 * type.
 */
type Vm = {
  PromotionCode: string
  isDown: boolean
  storeImage: string
  posters: boolean
  posterImage: string
  posterImageStatus: boolean
  downloadFilePromotionCode(done?: (f: string) => void): Promise<void>
  goPoster(kind: string): Promise<void>
  savePosterPath(file?: string): Promise<void>
  codeVal: string
  codeAttrs: Record<string, unknown>
}

function page() {
  const Page = defineComponent({
    mixins: [sharePoster],
    // The mixin does not declare storeInfo; it reads the name and price from the component that
    // uses it.
    data: () => ({ storeInfo: { store_name: '冻柠茶', price: '12.00' } }),
    // without a page canvas the poster is drawn off-screen
    template: '<div></div>',
  })
  const w = mount(Page, { global: { plugins: [{ install: (app) => installAppMembers(app, useAppStore()) }] } })
  return w.vm as unknown as Vm
}

describe('poster maker', () => {
  // The reply's code field is the picture's address, which is then downloaded; the result is the
  // local file's path.
  it('the group-buy QR picture is downloaded from its address (kept http while the app runs over http)', async () => {
    phone.onRequest(() => reply({ status: 200, data: { code: 'http://pic.test/qr.png' } }))
    const dl = vi.spyOn(phone.platform.media, 'downloadFile')
    await expect(groupBuyPromotionCode(3)).resolves.toBe('http://pic.test/qr.png')
    expect(dl).toHaveBeenCalledWith('http://pic.test/qr.png')
    expect(phone.requests[0].url).toMatch(/\/api\/combination\/code\/3$/)
  })

  // With a function the file goes to it alone and PromotionCode keeps the address; without one the
  // file replaces the address.
  it.each([
    ['a function given', true, 'memory-file', ''],
    ['no function', false, '', 'memory-file'],
  ])('a downloaded QR picture goes to the function when %s', async (_n, withDone, toDone, kept) => {
    const vm = page()
    vm.PromotionCode = 'http://pic.test/qr.png'
    vi.spyOn(phone.platform.media, 'downloadFile').mockResolvedValue({ tempFilePath: 'memory-file', statusCode: 200 })
    const done = vi.fn()
    await vm.downloadFilePromotionCode(withDone ? done : undefined)
    // isDown starts as true and drops to false once the download has ended, whether it worked or
    // not.
    expect(vm.isDown).toBe(false)
    if (toDone) expect(done).toHaveBeenCalledWith(toDone)
    expect(vm.PromotionCode).toBe(kept || 'http://pic.test/qr.png')
  })

  // A 404 resolves rather than rejects, but downloadSecure throws for any status other than 200,
  // so both cases end in the same catch.
  it.each([
    ['rejected', () => Promise.reject({ errMsg: 'downloadFile:fail' })],
    ['not found', () => Promise.resolve({ tempFilePath: 'x', statusCode: 404 })],
  ])('a %s download empties PromotionCode', async (_n, answer) => {
    const vm = page()
    vm.PromotionCode = 'http://pic.test/qr.png'
    vi.spyOn(phone.platform.media, 'downloadFile').mockImplementation(answer)
    await vm.downloadFilePromotionCode()
    expect([vm.isDown, vm.PromotionCode]).toEqual([false, ''])
  })

  it('"生成海报" draws background, product and QR and shows the poster', async () => {
    // goPoster stops with a tip when storeImage or PromotionCode is empty, so both are filled
    // before it is called.
    const vm = page()
    vm.storeImage = 'product.png'
    vm.PromotionCode = 'qr.png'
    vm.posters = true
    await vm.goPoster('seckill')
    await flushPromises()
    const canvas = phone.exported[0] as { width: number; height: number; ops: { op: string; args: unknown[] }[] }
    expect([canvas.width, canvas.height]).toEqual([750, 1190])
    const pics = canvas.ops.filter((o) => o.op === 'drawImage').map((o) => (o.args[0] as { src: string }).src)
    // Pictures are drawn in the order they are passed: background, product, QR. The slice drops
    // the background, whose address comes from the bundled asset.
    expect(pics.slice(1)).toEqual(['product.png', 'qr.png'])
    const texts = canvas.ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])
    // The kind 'seckill' selects the label '秒杀价', and '￥' is put before the price '12.00'.
    expect(texts).toEqual(expect.arrayContaining(['冻柠茶', '秒杀价', '￥12.00']))
    // The share choices close and the poster pop-up opens in the same step, holding the exported
    // canvas file.
    expect([vm.posters, vm.posterImageStatus, vm.posterImage]).toEqual([false, true, 'memory://canvas-1.png'])
    expect(phone.loading.shown).toBe(false)
  })

  it.each([
    ['saved', () => Promise.resolve(), false],
    ['refused', () => Promise.reject({ errMsg: 'saveImageToAlbum:fail' }), true],
  ])('a poster %s by the album keeps the pop-up open: %s', async (_n, answer, stays) => {
    const vm = page()
    vm.posterImage = 'memory://canvas-1.png'
    vm.posterImageStatus = true
    const save = vi.spyOn(phone.platform.media, 'saveImageToAlbum').mockImplementation(answer)
    // Called without a file, it saves the one in posterImage. A refusal is caught inside, so the
    // call still resolves and only the open pop-up shows the failure.
    await vm.savePosterPath()
    expect(save).toHaveBeenCalledWith('memory://canvas-1.png')
    expect(vm.posterImageStatus).toBe(stays)
  })

  it('binds the QR settings to zb-code by its prop names', () => {
    const vm = page()
    vm.codeVal = 'https://shop.test/x'
    // Several names differ between state and props: codeVal becomes val, iconsize becomes iconSize
    // and codeShow becomes show.
    expect(vm.codeAttrs).toMatchObject({
      val: 'https://shop.test/x',
      iconSize: 40,
      loadMake: true,
      show: false,
      cid: '1',
    })
  })
})
