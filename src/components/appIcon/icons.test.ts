/*
 * Compares the mapped icon names with the glyph classes in the installed vant stylesheet, so a
 * name the font lacks fails here. It also checks that unknown icon- classes and empty text give
 * null.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { ICONS, iconLook } from './icons'

// names the bundled icon font draws
const drawn = new Set(
  [...readFileSync(require.resolve('vant/lib/index.css'), 'utf8').matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map(
    (m) => m[1],
  ),
)

describe('icon map', () => {
  it.each(Object.entries(ICONS))('%s draws a glyph of the icon font', (_cls, look) => {
    expect(drawn.has(look.name)).toBe(true)
  })

  it('passes library names through and knows no unmapped class', () => {
    expect(iconLook('home-o')).toEqual({ name: 'home-o' })
    expect(iconLook('icon-unknown')).toBeNull()
    expect(iconLook('')).toBeNull()
  })
})
