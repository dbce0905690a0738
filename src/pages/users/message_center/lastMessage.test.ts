import { describe, expect, it } from 'vitest'
import { messageLabel } from './lastMessage'

describe('last message of a conversation', () => {
  it.each([
    [1, null],
    [2, null],
    [3, '[图片]'],
    [4, '[语音]'],
    [5, '[商品]'],
    [6, '[订单]'],
    [7, ''],
    [undefined, ''],
  ])('kind %s shows %s', (kind, label) => {
    expect(messageLabel(kind)).toBe(label)
  })
})
