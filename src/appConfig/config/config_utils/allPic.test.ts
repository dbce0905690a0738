/*
 * Pins how a name is split at its dots: the second piece is the extension, png by default, further
 * pieces are dropped, and errorPic ignores its extension.
 */
import { describe, expect, it } from 'vitest'
import errorPic from '@/static/app_default/images/errorPic.png'
import { frameConfig } from '../frameConfig'
import { allPic } from './allPic'

describe('allPic', () => {
  const base = frameConfig.server_pic_link
  it.each([
    ['noData', base + 'noData.png'],
    ['couponBg.jpg', base + 'couponBg.jpg'],
    ['shareBg.webp.png', base + 'shareBg.webp'],
    ['errorPic', errorPic],
    ['errorPic.png', errorPic],
    ['errorPic.jpg', errorPic],
  ])('%s gives %s', (name, address) => {
    expect(allPic(name)).toBe(address)
  })
})
