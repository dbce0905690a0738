/*
 * Draws both posters against an in-memory platform and reads back what the canvas recorded: which
 * pictures and texts, in which order, and what was exported. The cases also cover a canvas handed
 * in by the page, the height of the activity poster's card, and a picture that fails to load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import { createFakeCanvas, type MemoryPlatform } from '@/platform/memory'
import { bargainPosterCanvas, userPosterCanvas } from './posters'

let phone: MemoryPlatform
// The cases compare whole lists of canvases and exports, so each one needs a phone of its own.
beforeEach(() => {
  phone = useMemoryPhone()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The arguments of every recorded call of one canvas operation, in drawing order.
 */
const drawn = (c: { ops: { op: string; args: unknown[] }[] }, op: string) =>
  c.ops.filter((o) => o.op === op).map((o) => o.args)

describe('posters', () => {
  it('the promotion poster draws background, QR, nickname and site name, exports once and calls back', async () => {
    const cb = vi.fn()
    const path = await userPosterCanvas(['qr.png', 'bg.png'], '小明', '附近好店', 0, 600, 960, cb)
    const [canvas] = phone.canvases
    expect([canvas.width, canvas.height]).toEqual([600, 960])
    const images = drawn(canvas, 'drawImage').map((a) => (a[0] as { src: string }).src)
    // The background comes second in the input but must be drawn first, or it would cover the QR
    // picture.
    expect(images).toEqual(['bg.png', 'qr.png'])
    expect(drawn(canvas, 'fillText').map((a) => a[0])).toEqual(['小明', '附近好店'])
    expect(phone.exported).toEqual([canvas])
    expect(cb).toHaveBeenCalledWith(path)
    expect(path).toMatch(/^memory:\/\/canvas-/)
  })

  it('draws on the canvas the page hands over', async () => {
    const mine = createFakeCanvas()
    await userPosterCanvas(['qr.png', 'bg.png'], 'a', 'b', 2, 300, 480, undefined, mine)
    // No off-screen canvas is created when one is given; the given one is resized and exported
    // instead.
    expect(phone.canvases).toEqual([])
    expect([mine.width, mine.height]).toEqual([300, 480])
    expect(phone.exported).toEqual([mine])
  })

  it('the activity poster draws its three pictures and texts; a long title is cut to two lines', async () => {
    const cb = vi.fn()
    // 140 characters, meant to overflow two lines.
    const title = '超长的商品标题'.repeat(20)
    await bargainPosterCanvas(
      ['bg.png', 'goods.png', 'qr.png'],
      title,
      '砍价价',
      '我正在参与砍价',
      '9.90',
      600,
      960,
      cb,
    )
    const [canvas] = phone.canvases
    expect(drawn(canvas, 'drawImage').map((a) => (a[0] as { src: string }).src)).toEqual([
      'bg.png',
      'goods.png',
      'qr.png',
    ])
    // Drawing order is message, title lines, label, price, so indexes 1 and 2 are the title.
    const texts = drawn(canvas, 'fillText').map((a) => String(a[0]))
    expect(texts[0]).toBe('我正在参与砍价')
    expect(texts.slice(1, 3).join('').length).toBeLessThan(title.length)
    expect(texts[2].endsWith('…')).toBe(true)
    expect(texts.slice(3)).toEqual(['砍价价', '9.90'])
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('the activity poster card ends with its content: a one-line title leaves no empty strip', async () => {
    const cardFor = async (title: string) => {
      const mine = createFakeCanvas()
      await bargainPosterCanvas(
        ['bg.png', 'goods.png', 'qr.png'],
        title,
        '砍价价',
        'm',
        '9.90',
        600,
        2000,
        undefined,
        mine,
      )
      // The card is the poster's only filled rectangle; its top plus its height is the bottom
      // edge.
      const [, y, , h] = drawn(mine, 'fillRect').at(-1) as number[]
      return y + h
    }
    const one = await cardFor('短标题')
    const two = await cardFor('超长的商品标题'.repeat(20))
    // At width 600 the title is 27px and each line takes 27 * 1.4 = 37.8, so the card ends at
    // 811.8 with one line and 849.6 with two. The picture is capped by the width at 492, which
    // keeps both far above the canvas height of 2000.
    expect(one).toBeLessThan(two)
    expect(two).toBeLessThan(1500)
  })

  it('a picture that cannot load makes no poster and no callback', async () => {
    // Pictures load before any drawing, so the rejection skips the export and the callback, and
    // the poster's catch turns it into null.
    phone.brokenImages.add('bg.png')
    const cb = vi.fn()
    expect(await userPosterCanvas(['qr.png', 'bg.png'], 'a', 'b', 0, 300, 480, cb)).toBeNull()
    expect(cb).not.toHaveBeenCalled()
    expect(phone.exported).toEqual([])
  })
})
