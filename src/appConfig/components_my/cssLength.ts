const RPX = /(-?\d*\.?\d+)rpx\b/g
/** lengths already turned into CSS: the components ask for a few again and again */
const known = new Map<string, string>()

/** A length text of the components ("96rpx", "100%", "auto", "12px") as CSS; a bare number is px. */
export function cssLength(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  if (typeof value === 'number') return value + 'px'
  let css = known.get(value)
  if (css === undefined) {
    css = value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${n})`)
    if (known.size < 500) known.set(value, css)
  }
  return css
}

/** A length in units of 1/750 of the column width. */
export const rpx = (n: number) => `calc(var(--rpx) * ${n})`
