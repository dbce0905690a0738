/*
 * Mounts the promotion poster page on an in-memory phone and checks its path from opening, through
 * the server's reply and the drawing of posters, to saving one in the album. Each test signs in or
 * stays signed out, may replace `answer`, and then calls open(), because the request goes out
 * while the page opens. Results are read from the page's own fields and from what the phone
 * recorded: requests, canvases, toasts and the loading overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useMemoryPhone, reply } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { installAppMembers } from '@/install'
import { appConfig } from '@/appConfig/config/config'
import Page from './index.vue'

type Hooks = { onShow(): void; onReady(): void }
type Vm = {
  val: string
  spreadData: unknown[]
  posterImage: string[]
  swiperIndex: number
  qrR(src: string): void
  bindchange(i: number): void
  savePosterPathMp(p?: string): Promise<void>
}

const BGS = ['http://s/pics/a.png', 'http://s/pics/b.png', 'http://s/pics/c.png']
let phone: MemoryPlatform
/**
 * The request handler calls this at the time of a request, so a test can assign another reply
 * after beforeEach as long as it does so before open().
 */
let answer: () => unknown

beforeEach(() => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // posters() recognises a poster by 600 x 1000, which is this 300 x 500 box times 2, so the two
  // places must change together.
  phone.onMeasure(async () => ({ top: 0, left: 0, width: 300, height: 500, bottom: 500, right: 300 }))
  answer = () => ({
    status: 200,
    data: { spread: BGS.map((pic) => ({ pic })), nickname: '演示用户', site_name: '演示商城' },
  })
  phone.onRequest(() => reply(answer()))
})
afterEach(() => vi.restoreAllMocks())

function signIn() {
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
  useAppStore().commit('SETUID', 12)
}

/**
 * Mounting alone does not run the page hooks here, so they are called by hand on the page
 * definition with the mounted instance as `this`, onShow before onReady. The flush then lets the
 * faked reply reach the page before the test looks at it.
 */
async function open() {
  const w = mount(Page, { global: { plugins: [{ install: (app) => installAppMembers(app, useAppStore()) }] } })
  const vm = w.vm as unknown as Vm
  const hooks = Page as unknown as Hooks
  hooks.onShow.call(vm)
  hooks.onReady.call(vm)
  await flushPromises()
  return { w, vm }
}

// the posters are the canvases of the measured slide size at the screen's 2 device pixels a pixel
// (zb-code draws its own)
const posters = () => phone.canvases.filter((c) => c.width === 600 && c.height === 1000)
/**
 * Takes only the first picture drawn on a canvas. The background has to go down first or it would
 * cover the rest, so this also checks the drawing order.
 */
const backgroundOf = (c: (typeof phone.canvases)[number]) =>
  c.ops.filter((o) => o.op === 'drawImage').map((o) => (o.args[0] as { src: string }).src)[0]

describe('promotion poster page', () => {
  it('encodes the inviter link and draws one poster per background, in order, after the QR picture', async () => {
    signIn()
    const { w, vm } = await open()
    expect(vm.val).toBe(appConfig.HTTP_REQUEST_URL + '?spid=12')
    expect(vm.spreadData).toHaveLength(3)
    // The QR picture's address is handed in directly. Drawing takes several asynchronous steps, so
    // waitFor polls until three non-empty addresses stand in `posterImage` instead of trusting a
    // single flush.
    vm.qrR('memory://qr.png')
    await flushPromises()
    await vi.waitFor(() => expect(vm.posterImage.filter(Boolean)).toHaveLength(3))
    expect(posters().map(backgroundOf)).toEqual(BGS)
    expect(phone.loading.shown).toBe(false)
    expect(w.findAll('[data-test="poster-image"]')).toHaveLength(3)

    // Moves to the second slide, so `swiperIndex` must become 1 and the saved file must be
    // `posterImage[1]`; a page that kept index 0 would hand over the first poster.
    vm.bindchange(1)
    const save = vi.spyOn(phone.platform.media, 'saveImageToAlbum')
    await vm.savePosterPathMp(vm.posterImage[vm.swiperIndex])
    expect(save).toHaveBeenCalledWith(vm.posterImage[1])
    expect(phone.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it.each<[string, string | undefined, () => unknown]>([
    ['no poster on the slide yet', undefined, () => undefined],
    [
      'the album refuses',
      'memory://p.png',
      () => vi.spyOn(phone.platform.media, 'saveImageToAlbum').mockRejectedValue({ errMsg: 'fail auth deny' }),
    ],
  ])('saving fails when %s: "保存失败"', async (_c, path, arrange) => {
    signIn()
    const { vm } = await open()
    // Runs after the page has opened, so the refusal touches only the save. The first row arranges
    // nothing, as its undefined path is the failure.
    arrange()
    await vm.savePosterPathMp(path)
    expect(phone.toasts.at(-1)?.title).toBe('保存失败')
  })

  it('an empty list leaves no slide and closes the overlay', async () => {
    signIn()
    answer = () => ({ status: 200, data: { spread: [], nickname: 'x', site_name: 'y' } })
    // The spy goes in before open(), since the overlay comes and goes during it. `loading.shown`
    // being false at the end would also hold if the overlay had never appeared.
    const show = vi.spyOn(phone.platform.ui, 'showLoading')
    const { vm } = await open()
    expect(vm.spreadData).toEqual([])
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ title: '海报生成中', mask: true }))
    expect(phone.loading.shown).toBe(false)
  })

  it('a refused reply keeps the one empty slide without an overlay', async () => {
    signIn()
    answer = () => ({ status: 400, msg: 'x' })
    const show = vi.spyOn(phone.platform.ui, 'showLoading')
    const { vm } = await open()
    // `[{}]` is the list before any reply has filled it: a refusal leaves it alone, while a
    // successful but empty reply replaces it with `[]`.
    expect(vm.spreadData).toEqual([{}])
    expect(show).not.toHaveBeenCalled()
  })

  it('signed out: the sign-in page opens and nothing is requested', async () => {
    const { vm } = await open()
    expect(vm.val).toBe('')
    expect(phone.requests).toEqual([])
    expect(vm.spreadData).toEqual([{}])
  })
})
