/*
 * Checks the star rounding on its own, then mounts the review list with two sample reviews and
 * looks at the drawn rows and the picture preview. The two samples differ on purpose: one fills
 * the optional parts and the other leaves them out, so each optional block is seen both present
 * and absent.
 */
import { describe, expect, it, vi } from 'vitest'
import UserEvaluation from './userEvaluation.vue'
import { starLevel } from './review'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'

describe('starLevel', () => {
  // Rounding comes before clamping: 4.6 becomes 5, 9 is cut to 5 and -2 is raised to 0. Both
  // undefined and 'x' turn into NaN, which counts as 0.
  it.each([
    [5, 5],
    ['3', 3],
    [4.6, 5],
    [0, 0],
    [9, 5],
    [-2, 0],
    [undefined, 0],
    ['x', 0],
  ])('%j gives %i', (v, n) => expect(starLevel(v)).toBe(n))
})

describe('userEvaluation', () => {
  const reply = [
    {
      id: 1,
      nickname: '小王',
      avatar: '/pics/a.png',
      star: 4,
      comment: '很好吃',
      pics: ['/pics/r1.png', '/pics/r2.png'],
      suk: '双人餐',
      add_time: '2026-12-20 18:30',
      merchant_reply_content: '感谢支持',
    },
    { id: 2, nickname: '阿李', star: 1, comment: '太咸了', pics: [] },
  ]

  it('draws one row per review with its stars, pictures and the shop answer only when there is one', () => {
    const { wrapper } = mountBase(UserEvaluation, { props: { reply } } as never)
    const rows = wrapper.findAll('.evaluateItem')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.name').text()).toBe('小王')
    expect(rows[0].find('.stars').classes()).toContain('star4')
    expect(rows[0].findAll('.pictrue')).toHaveLength(2)
    expect(rows[0].find('.reply').text()).toContain('感谢支持')
    expect(rows[1].find('.stars').classes()).toContain('star1')
    // An empty pics array must leave out the whole picture block, not draw an empty one.
    expect(rows[1].find('.imgList').exists()).toBe(false)
    expect(rows[1].find('.reply').exists()).toBe(false)
  })

  it('opens the previewer on the tapped picture', async () => {
    const { wrapper, phone } = mountBase(UserEvaluation, { props: { reply } } as never)
    const preview = vi.spyOn(phone.platform.media, 'previewImage')
    // Index 1 counts across all rows, but both pictures belong to the first review, so this is
    // r2.png.
    await wrapper.findAll('.pictrue')[1].trigger('click')
    expect(preview).toHaveBeenCalledWith({
      urls: ['/pics/r1.png', '/pics/r2.png'],
      current: '/pics/r2.png',
    })
  })

  it('shows nothing for no reviews', () => {
    const { wrapper } = mountBase(UserEvaluation, { props: { reply: [] } } as never)
    expect(wrapper.findAll('.evaluateItem')).toHaveLength(0)
  })
})
