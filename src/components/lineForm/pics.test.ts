/*
 * Checks that an upload reply adds a picture only with status 200, a non-empty text address and
 * room left in the list. The list is changed in place, so the cases look at both the returned flag
 * and the array.
 */
import { describe, expect, it } from 'vitest'
import { addUploaded } from './pics'

describe('an upload reply added to the pictures', () => {
  it.each([
    ['stored', { status: 200, data: { url: '/up/b.png' } }, ['/up/a.png', '/up/b.png']],
    ['refused', { status: 400, msg: 'too big', data: { url: '/up/b.png' } }, ['/up/a.png']],
    ['no address', { status: 200, data: null }, ['/up/a.png']],
    ['empty address', { status: 200, data: { url: '' } }, ['/up/a.png']],
    ['address not a text', { status: 200, data: { url: 7 } }, ['/up/a.png']],
  ])('%s', (_name, res, want) => {
    const pics = ['/up/a.png']
    // The wanted list also decides the wanted flag, since two entries mean that the second picture
    // was appended.
    expect(addUploaded(pics, res, 3)).toBe(want.length === 2)
    expect(pics).toEqual(want)
  })

  it('a full list takes no more', () => {
    const pics = ['1', '2', '3']
    expect(addUploaded(pics, { status: 200, data: { url: '4' } }, 3)).toBe(false)
    expect(pics).toEqual(['1', '2', '3'])
  })
})
