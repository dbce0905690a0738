// Pictures of the app's fixed icons, drawn as small SVGs (the app names them, the server draws them).

const svg = (body: string, size = 64) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${body}</svg>`

/**
 * Draws one open line in the 64 by 64 units of the viewBox, so `width` counts those units whatever
 * size the picture is shown at. The round caps reach half the width past the end points: a line of
 * width 5 starting at y 12 goes up to y 9.5, so points need that margin from the edge. Without
 * fill="none" the bend of an arrow would be filled in as a triangle.
 */
const stroke = (d: string, color = '#222', width = 5) =>
  svg(
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

/**
 * The strings are built once, when the module loads. Within a drawing, later shapes cover earlier
 * ones, so a white mark has to follow its coloured ground. y grows downwards: the mouth of
 * `satisfied` starts at y 38 and is pulled towards 46, a smile, while that of `notSatisfied`
 * starts at 44 and is pulled towards 36, a frown.
 */
const ICONS: Record<string, string> = {
  arrowLeft: stroke('M40 12 20 32l20 20'),
  left: stroke('M40 12 20 32l20 20', '#999'),
  dingwei: svg(
    `<path d="M32 6c-10 0-18 8-18 18 0 14 18 32 18 32s18-18 18-32c0-10-8-18-18-18z" fill="#e93323"/><circle cx="32" cy="24" r="7" fill="#fff"/>`,
  ),
  timeSelect: svg(
    `<rect x="8" y="12" width="48" height="44" rx="6" fill="none" stroke="#666" stroke-width="4"/><path d="M8 24h48M20 6v12M44 6v12" stroke="#666" stroke-width="4" stroke-linecap="round"/>`,
  ),
  select: svg(
    `<circle cx="32" cy="32" r="26" fill="#e93323"/><path d="M19 33l9 9 17-19" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  unselect: svg(`<circle cx="32" cy="32" r="25" fill="none" stroke="#ccc" stroke-width="4"/>`),
  message: svg(
    `<path d="M10 14h44v30H28l-12 10V44h-6z" fill="none" stroke="#666" stroke-width="4" stroke-linejoin="round"/><path d="M20 26h24M20 34h14" stroke="#666" stroke-width="4" stroke-linecap="round"/>`,
  ),
  cuoponIcon: svg(
    `<path d="M6 18h52v10a6 6 0 0 0 0 12v10H6V40a6 6 0 0 0 0-12z" fill="#e93323"/><path d="M24 24l16 16M40 24 24 40" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  // the shop's business licence: a certificate with its seal
  pic202312191444: svg(
    `<rect x="10" y="6" width="44" height="52" rx="5" fill="#4a90e2"/><path d="M20 18h24M20 27h24M20 36h12" stroke="#fff" stroke-width="4" stroke-linecap="round"/><circle cx="44" cy="46" r="8" fill="#ffb400"/>`,
  ),
  'exchange-image': svg(
    `<rect x="4" y="4" width="56" height="56" rx="14" fill="#ff7a45"/><path d="M14 22h36v7a4 4 0 0 0 0 8v7H14v-7a4 4 0 0 0 0-8z" fill="#fff"/><path d="M32 24v18M26 30h12M26 36h12" stroke="#ff7a45" stroke-width="3" stroke-linecap="round"/>`,
  ),
  satisfied: svg(
    `<circle cx="32" cy="32" r="26" fill="#ffb400"/><circle cx="23" cy="27" r="4" fill="#fff"/><circle cx="41" cy="27" r="4" fill="#fff"/><path d="M21 38c6 8 16 8 22 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  notSatisfied: svg(
    `<circle cx="32" cy="32" r="26" fill="#bbb"/><circle cx="23" cy="27" r="4" fill="#fff"/><circle cx="41" cy="27" r="4" fill="#fff"/><path d="M21 44c6-8 16-8 22 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
}

/** The drawing of an icon name, or null when the name is no icon. */
export function iconSvg(name: string): string | null {
  // Keys match exactly, case included: "arrowLeft" finds its drawing, while "arrowleft" gives
  // undefined, which becomes null here.
  return ICONS[name] ?? null
}
