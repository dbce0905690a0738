/*
 * Checks the withdrawal panels as plain data: which fields each shows in which order, whether it
 * takes a payment code, and how its inputs map to page fields.
 */
import { describe, expect, it } from 'vitest'
import { cashPanels } from './cashPanels'

/**
 * The bank picker has an empty name, so its key stands in and reads as 'bank' in the joined list.
 */
const shape = (brokerageType: number) =>
  cashPanels(brokerageType).map((p) => [p.test, p.fields.map((f) => f.name || f.key).join(' '), p.qr])

describe('withdrawal panels', () => {
  it.each([
    [
      0,
      [
        ['form-bank', 'name cardnum bank money', null],
        ['form-weixin', 'name money', 'W'],
        ['form-alipay', 'name money', 'Z'],
      ],
    ],
    [
      1,
      [
        ['form-bank', 'name cardnum bank money', null],
        ['form-weixin', 'money', null],
        ['form-alipay', 'name money', 'Z'],
      ],
    ],
  ])('brokerage type %i', (type, want) => {
    expect(shape(type)).toEqual(want)
  })

  it('each input edits its own field; only amounts show the least amount', () => {
    const fields = cashPanels(0).flatMap((p) => p.fields.filter((f) => f.key !== 'bank'))
    // A set drops repeats, so equal sizes mean that no two of the seven inputs write to the same
    // page field, although the name 'money' occurs three times.
    expect(new Set(fields.map((f) => f.key)).size).toBe(fields.length)
    expect(fields.filter((f) => f.inputmode === 'decimal').map((f) => f.name)).toEqual(['money', 'money', 'money'])
  })
})
