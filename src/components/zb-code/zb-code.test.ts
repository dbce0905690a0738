/*
 * Mounts the QR component on a memory phone and checks when it makes a picture, what it draws and
 * which result it emits. The phone records each canvas with its drawing operations, so the tests
 * count and compare those instead of pixels. Every test waits for pending promises, since drawing
 * and exporting are asynchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QRCode from 'qrcode'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import ZbCode from './zb-code.vue'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
})

/**
 * The first argument of each result event, in order; an empty list when the event never fired.
 */
const results = (w: ReturnType<typeof mount>) => (w.emitted('result') ?? []).map((a) => a[0])

describe('zb-code', () => {
  it('emits result once per value, and only for the value that is current', async () => {
    const w = mount(ZbCode, { props: { val: 'https://shop/a', show: false } })
    await flushPromises()
    expect(results(w)).toEqual(['memory://canvas-1.png'])
    // the picture of b is slow to come out
    const media = phone.platform.media
    const exportCanvas = media.exportCanvas
    let release!: () => void
    // Holds back only the next export: the replacement puts the original function back at once, so
    // b waits for release while c goes straight through.
    media.exportCanvas = (c) => {
      media.exportCanvas = exportCanvas
      return new Promise((r) => (release = () => r(exportCanvas(c))))
    }
    await w.setProps({ val: 'https://shop/b' })
    await w.setProps({ val: 'https://shop/c' })
    await flushPromises()
    release()
    await flushPromises()
    // The value stays c and only the size changes, which must not add another result.
    await w.setProps({ val: 'https://shop/c', size: 300 })
    await flushPromises()
    // b was overtaken by c before its picture was out
    expect(results(w)).toEqual(['memory://canvas-1.png', 'memory://canvas-2.png'])
    expect(w.find('.zb-code').attributes('style')).toContain('display: none')
  })

  it('draws the real code: one cell per dark module, position squares in their own colour', async () => {
    const text = 'https://shop/pages/goods_details/index?id=7&spid=3'
    mount(ZbCode, { props: { val: text, size: 200, pdground: '#f00', foreground: '#00f' } })
    await flushPromises()
    // Uses level M because drawQr picks it when no icon is given; level H could give a different
    // number of modules.
    const m = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules
    const dark = Array.from(m.data).filter(Boolean).length
    const ops = phone.canvases[0].ops
    // The extra rectangle is the background, filled once before the modules.
    expect(ops.filter((o) => o.op === 'fillRect').length).toBe(dark + 1)
    // 200 units of a 375-wide window, twice for sharpness
    expect(phone.canvases[0].width).toBe(200)
    const colours = new Set(ops.filter((o) => o.op === 'set fillStyle').map((o) => o.args[0]))
    // The test passes no background, so #FFF is the component's own default.
    expect(colours).toEqual(new Set(['#FFF', '#f00', '#00f']))
  })

  it('makes nothing for an empty value, nor on load without loadMake, nor on change without onval', async () => {
    // The two switches are tested together: loadMake holds back the picture at mount, onval the
    // one after the value changes to y.
    const w = mount(ZbCode, { props: { val: 'x', loadMake: false, onval: false } })
    await flushPromises()
    await w.setProps({ val: 'y' })
    const e = mount(ZbCode, { props: { val: '' } })
    await flushPromises()
    expect([results(w), results(e)]).toEqual([[], []])
  })

  it('puts the icon in the middle and shows the picture when asked', async () => {
    const w = mount(ZbCode, { props: { val: 'x', icon: 'logo.png', iconSize: 40, show: true } })
    await flushPromises()
    const draws = phone.canvases[0].ops.filter((o) => o.op === 'drawImage')
    expect((draws[0].args[0] as { src: string }).src).toBe('logo.png')
    expect(w.find('img').attributes('src')).toBe('memory://canvas-1.png')
  })
})
