/*
 * Mounts the poster page on an in-memory phone and checks what it requests, draws, saves and
 * shows. `open` runs the lifecycle hooks by hand, and requests are answered from the `answers`
 * table, which is rebuilt before each test and which single tests overwrite before opening the
 * page. Timers are faked, so a delay in the page passes when a test advances the clock. Results
 * are read from the phone's records (requests, canvases, toasts, loading state) and from the
 * page's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useMemoryPhone, reply } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { installAppMembers } from '@/install'
import { appConfig } from '@/appConfig/config/config'
import Page from './index.vue'

type Hooks = { onLoad(q: Record<string, string>): void; onReady(): void }
/**
 * Page members the tests read or call. The page is cast to this type through `unknown`, so the
 * compiler won't notice when a member is renamed there.
 */
type Vm = {
  val: string
  posterImage: string
  codeSrc: string
  mpUrl: string
  uid: unknown
  wd: number
  hg: number
  getPosterInfo(): Promise<void>
  savePosterPathMp(f: string): void
  qrR(src: string): void
}

const POSTER = {
  image: 'http://s/pics/p.png',
  url: 'http://s/qr.png',
  title: '火锅',
  label: '5人帮砍',
  msg: '帮我砍',
  price: '99.00',
}
let phone: MemoryPlatform
let answers: Record<string, () => unknown>
const paths = () => phone.requests.map((r) => r.url.replace(appConfig.HTTP_REQUEST_URL + '/api/', ''))

beforeEach(() => {
  vi.useFakeTimers()
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  useAppStore().commit('SETUID', 12)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // Fixes the size the page measures: 300 by 476 at 2 device pixels each gives the 600 by 952
  // canvas that `posters` looks for.
  phone.onMeasure(async () => ({ top: 0, left: 0, width: 300, height: 476, bottom: 476, right: 300 }))
  answers = {
    user: () => ({ status: 200, data: { uid: 12 } }),
    'user/routine_code': () => ({ status: 200, data: { url: 'mp.png' } }),
    'bargain/poster_info/5': () => ({ status: 200, data: POSTER }),
    'combination/poster_info/31': () => ({ status: 200, data: { ...POSTER, url: '' } }),
    // Echoes the picture just asked for behind a `b64:` prefix, so a drawn source shows which
    // original it was converted from.
    image_base64: () => ({
      status: 200,
      data: { image: 'b64:' + (phone.requests.at(-1)!.data as { image: string }).image },
    }),
  }
  // The table is read at request time, so an entry replaced after `beforeEach` still takes effect.
  // A path without an entry fails like a broken connection, not like a refusal by the server.
  phone.onRequest((o) => {
    const key = o.url.replace(appConfig.HTTP_REQUEST_URL + '/api/', '')
    const a = answers[key]
    if (!a) throw { errMsg: 'request:fail' }
    return reply(a())
  })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query: Record<string, string>) {
  const w = mount(Page, { global: { plugins: [{ install: (app) => installAppMembers(app, useAppStore()) }] } })
  const vm = w.vm as unknown as Vm
  const hooks = Page as unknown as Hooks
  hooks.onLoad.call(vm, query)
  hooks.onReady.call(vm)
  await flushPromises()
  // Promise flushing alone doesn't move the fake clock; the 200 ms let the page's timers run, and
  // the second flush settles what they started.
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  return { w, vm }
}

// zb-code draws on canvases too: the poster's is the one of the measured size, at the screen's
// 2 device pixels a pixel
const posters = () => phone.canvases.filter((c) => c.width === 600 && c.height === 952)
/**
 * Sources in drawing order. The background comes first, which is why the bargain test checks index
 * 0 apart and compares the rest after `slice(1)`.
 */
const drawnSources = () =>
  posters().flatMap((c) => c.ops.filter((o) => o.op === 'drawImage').map((o) => (o.args[0] as { src: string }).src))

describe('activity poster page', () => {
  it('a bargain poster: QR content, title, poster data, both pictures converted, drawn at the measured size', async () => {
    const { vm } = await open({ type: '1', id: '5', bargain: '12' })
    expect(phone.title.text).toBe('砍价海报')
    expect(vm.val).toBe(
      `${appConfig.HTTP_REQUEST_URL}/pages/activity/goods_bargain_details/index?id=5&bargain=12&spread=12`,
    )
    // An exact, ordered list: the mini-program code and the user come before the poster data, and
    // the two conversions come last because they need the picture addresses from that data.
    expect(paths()).toEqual(['user/routine_code', 'user', 'bargain/poster_info/5', 'image_base64', 'image_base64'])
    expect(vm.mpUrl).toBe('mp.png')
    expect(posters()).toHaveLength(1)
    expect(drawnSources().slice(1)).toEqual(['b64:http://s/pics/p.png', 'b64:http://s/qr.png'])
    expect(drawnSources()[0]).toMatch(/posterBag/)
    expect(vm.posterImage).toMatch(/^memory:\/\/canvas-/)
    expect(phone.loading.shown).toBe(false)
  })

  it.each([
    ['2', `/pages/activity/goods_combination_status/index?id=31&spread=12`],
    ['3', ''],
  ])('type %s loads the group poster; without a server QR it draws the QR code made from val', async (type, val) => {
    const { vm } = await open({ type, id: '31' })
    expect(phone.title.text).toBe('拼团海报')
    expect(vm.val).toBe(val ? appConfig.HTTP_REQUEST_URL + val : '')
    vm.qrR('memory://qr-code.png')
    // Drops what opening the page already drew, so the checks below see the result of the second
    // `getPosterInfo` run, which has the QR picture handed over above.
    phone.canvases.length = 0
    vm.posterImage = ''
    await vm.getPosterInfo()
    await flushPromises()
    expect(paths()).toContain('combination/poster_info/31')
    expect(drawnSources().at(-1)).toBe('memory://qr-code.png')
    expect(vm.posterImage).not.toBe('')
  })

  it('without type or id: "参数错误", back one page, nothing loaded', async () => {
    // Two pages are put on the stack so that there is one to go back to. The query under test is
    // the one passed to `open`, not the one in this address.
    await phone.nav.start('/pages/index/index')
    await phone.nav.navigateTo({ url: '/pages/activity/activity_poster/index?id=5' })
    const back = vi.spyOn(phone.platform.nav, 'navigateBack')
    await open({ id: '5' })
    expect(phone.toasts.map((t) => t.title)).toEqual(['参数错误'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ delta: 1 }))
    expect(phone.requests).toEqual([])
  })

  it('poster data refused: "海报图片获取失败", no poster', async () => {
    answers['bargain/poster_info/5'] = () => ({ status: 400, msg: 'x' })
    const { vm } = await open({ type: '1', id: '5' })
    expect(phone.toasts.map((t) => t.title)).toEqual(['海报图片获取失败'])
    expect(phone.loading.shown).toBe(false)
    expect(vm.posterImage).toBe('')
  })

  it('user lookup refused: no overlay, no poster, no message', async () => {
    answers.user = () => ({ status: 400, msg: 'x' })
    // The spy has to be in place before `open`, since the loading would happen while the page
    // opens.
    const show = vi.spyOn(phone.platform.ui, 'showLoading')
    const { vm } = await open({ type: '1', id: '5' })
    expect(show).not.toHaveBeenCalled()
    expect(phone.toasts).toEqual([])
    expect(paths()).not.toContain('bargain/poster_info/5')
    expect(vm.posterImage).toBe('')
  })

  it('a picture conversion refused: no poster, the overlay closes', async () => {
    answers.image_base64 = () => ({ status: 400, msg: 'x' })
    const { vm } = await open({ type: '1', id: '5' })
    expect(posters()).toEqual([])
    expect(phone.loading.shown).toBe(false)
    expect(vm.posterImage).toBe('')
  })

  it('saving: "保存成功" with the success icon, or "保存失败"', async () => {
    const { vm } = await open({ type: '1', id: '5' })
    const save = vi.spyOn(phone.platform.media, 'saveImageToAlbum')
    vm.savePosterPathMp(vm.posterImage)
    await flushPromises()
    // The first save ran through to the memory platform; this makes just the next one fail.
    // Flushing between the two keeps the toasts in a fixed order.
    save.mockRejectedValueOnce({ errMsg: 'saveImageToPhotosAlbum:fail' })
    vm.savePosterPathMp(vm.posterImage)
    await flushPromises()
    expect(save).toHaveBeenCalledWith(vm.posterImage)
    expect(phone.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['保存成功', 'success'],
      ['保存失败', 'none'],
    ])
  })
})
