// The emoji sprite the chat draws from ("/statics/images/look.png"): faces in a grid, one cell
// per emoji name, in the order of the app's emoji list.

export const EMOJI_SPRITE_PATH = '/statics/images/look.png'
const SPRITE_COLS = 7
const SPRITE_ROWS = 6
const CELL = 64

const MOUTHS = [
  'M20 40q12 12 24 0', // smile
  'M18 38q14 18 28 0z', // laugh
  'M22 44h20', // straight
  'M20 46q12 -10 24 0', // sad
  'M28 42a4 4 0 1 0 8 0a4 4 0 1 0 -8 0', // surprised
  'M22 42q10 6 20 -2', // smirk
]

function cell(i: number): string {
  const x = (i % SPRITE_COLS) * CELL
  const y = Math.floor(i / SPRITE_COLS) * CELL
  const hue = (i * 47) % 360
  const face = i < 21 ? 'hsl(45,95%,60%)' : `hsl(${hue},70%,62%)`
  const mouth = MOUTHS[i % MOUTHS.length]
  return `<g transform="translate(${x} ${y})"><circle cx="32" cy="32" r="27" fill="${face}" stroke="hsl(35,80%,40%)" stroke-width="2"/>
<circle cx="23" cy="26" r="3.5" fill="#3a2a10"/><circle cx="41" cy="26" r="3.5" fill="#3a2a10"/>
<path d="${mouth}" fill="none" stroke="#3a2a10" stroke-width="3" stroke-linecap="round"/></g>`
}

/** The sprite as SVG. */
export function emojiSpriteSvg(): string {
  const w = SPRITE_COLS * CELL
  const h = SPRITE_ROWS * CELL
  const cells = Array.from({ length: SPRITE_COLS * SPRITE_ROWS }, (_, i) => cell(i)).join('\n')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${cells}\n</svg>`
}
