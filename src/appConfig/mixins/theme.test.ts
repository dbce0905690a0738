/*
 * Pins the style text built for a theme number: which column it picks, what falls back to red, and
 * the exact order and form of the declarations. The text is parsed back into name and value pairs
 * where single variables matter.
 */
import { describe, expect, it } from 'vitest'
import { THEME_VARIABLES, themeStyle } from './theme'

/**
 * Cuts at the first colon of each piece; the empty piece after the last ";" is filtered out.
 */
const declarations = (style: string) =>
  Object.fromEntries(
    style
      .split(';')
      .filter(Boolean)
      .map((d) => [d.slice(0, d.indexOf(':')), d.slice(d.indexOf(':') + 1)]),
  )

describe('themeStyle', () => {
  it.each([
    [1, 'rgba(29,176,252,1)', '#22CAFD', '#1DB0FC'],
    [2, 'rgba(66,202,77,1)', '#FE960F', '#42CA4D'],
    [3, 'rgba(233,51,35,1)', '#FE960F', '#e93323'],
    [4, 'rgba(255,68,143,1)', '#282828', '#FF448F'],
    [5, 'rgba(254,92,45,1)', '#FDB000', '#FE5C2D'],
  ])('status %s picks its column', (status, theme, bnt, over) => {
    const d = declarations(themeStyle(status))
    expect(d['--view-theme']).toBe(theme)
    expect(d['--view-bntColor']).toBe(bnt)
    expect(d['--view-main-over']).toBe(over)
  })

  // '1' and '2' would match a key of the table by name, so these rows hold the rule that only real
  // numbers choose a theme.
  it.each([0, 6, '2', '1', null, undefined, 2.5])('status %j gives the red column', (status) => {
    expect(themeStyle(status)).toBe(themeStyle(3))
  })

  it('writes the ten declarations in table order, each ending in ";"', () => {
    const style = themeStyle(2)
    expect(style.endsWith(';')).toBe(true)
    expect(Object.keys(declarations(style))).toEqual([...THEME_VARIABLES])
    expect(style.startsWith('--view-theme:rgba(66,202,77,1);--view-theme-16:#42CA4D;')).toBe(true)
    expect(declarations(themeStyle(1))['--view-minorColor']).toBe('rgba(58, 139, 236, 0.5)')
  })
})
