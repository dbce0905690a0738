/*
 * Checks which text shownDistance gives, passing the position explicitly so that the stored one is
 * not read. A distance of 0 still shows as "0", while a 0,0 position hides the distance however
 * the zeros are written.
 */
import { describe, expect, it } from 'vitest'
import { hasPosition, shownDistance } from './stored'

describe('the distance a shop shows', () => {
  it.each([
    [{ lat: '30.1', lng: '120.2' }, '1.5', '1.5'],
    [{ lat: '30.1', lng: '120.2' }, 0, '0'],
    [{ lat: '0', lng: '0' }, '12468.33', ''],
    [{ lat: 0, lng: 0 }, '12468.33', ''],
    [{ lat: '0.0', lng: '0' }, '12468.33', ''],
    [{ lat: '', lng: '' }, '3', ''],
    [{ lat: 'x', lng: '1' }, '3', ''],
    [{ lat: '0', lng: '120' }, '3', '3'],
    [{ lat: '30', lng: '120' }, undefined, ''],
    [{ lat: '30', lng: '120' }, '', ''],
  ])('at %j a distance of %j shows %j', (position, distance, shown) => {
    expect(shownDistance(distance, position)).toBe(shown)
    // This holds one way only: the last two rows have a position but show nothing.
    if (shown) expect(hasPosition(position)).toBe(true)
  })
})
