import { describe, expect, it } from 'vitest'
import { readPosition, stepShopQuantity } from './shops'

describe('stored position', () => {
  it.each([
    ['22.5,114.1', { lat: '22.5', lng: '114.1' }],
    ['0,0', { lat: '0', lng: '0' }],
    ['22.5', { lat: '22.5', lng: '' }],
    ['', { lat: '', lng: '' }],
    [undefined, { lat: '', lng: '' }],
    [null, { lat: '', lng: '' }],
  ])('%j gives %j', (stored, pair) => {
    expect(readPosition(stored)).toEqual(pair)
  })
})

describe('quantity step of the shop page', () => {
  it.each([
    ['plus below the stock', { cart_num: 2, stock: 5 }, true, 3],
    ['plus at the stock stays', { cart_num: 5, stock: 5 }, true, 5],
    ['plus above a lowered stock falls to it', { cart_num: 9, stock: 5 }, true, 5],
    ['plus with no stock left stays at 1', { cart_num: 1, stock: 0 }, true, 1],
    ['plus with the stock as text', { cart_num: 4, stock: '4' }, true, 4],
    ['plus without a stock has no bound', { cart_num: 40 }, true, 41],
    ['minus', { cart_num: 3, stock: 5 }, false, 2],
    ['minus at 1 stays', { cart_num: 1, stock: 5 }, false, 1],
    ['minus after a typed 0', { cart_num: 0, stock: 5 }, false, 1],
  ])('%s', (_name, select, plus, expected) => {
    expect(stepShopQuantity(select, plus)).toBe(expected)
  })
})
