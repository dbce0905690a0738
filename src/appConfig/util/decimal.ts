// Exact decimal arithmetic on money: numbers and numeric texts become scaled whole numbers.

export type Decimal = number | string | bigint | null | undefined

/**
 * The value is int / 10^scale, so "12.50" is held as 1250n with scale 2. The scale is never
 * negative.
 */
interface Scaled {
  int: bigint
  scale: number
}

/**
 * Also matches "" and ".", so scaled() has to check that there is a digit.
 */
const NUMERIC = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

function scaled(v: Decimal): Scaled | null {
  if (v === null || v === undefined || v === '') return { int: 0n, scale: 0 }
  if (typeof v === 'bigint') return { int: v, scale: 0 }
  if (typeof v === 'number' && !Number.isFinite(v)) return null
  const m = NUMERIC.exec(String(v).trim())
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null
  const [, sign, whole, frac = '', exp = '0'] = m
  let digits = whole + frac
  // A positive exponent moves the point right: "1.5e3" gives digits "15" and scale 1 - 3 = -2,
  // then two zeros make 1500 with scale 0.
  let scale = frac.length - Number(exp)
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  return { int: BigInt(sign + (digits || '0')), scale }
}

/**
 * The target scale must be at least a.scale, since a negative BigInt exponent throws; sum() passes
 * the larger of the two.
 */
function rescale(a: Scaled, scale: number): bigint {
  return a.int * 10n ** BigInt(scale - a.scale)
}

function toNumber({ int, scale }: Scaled): number {
  const neg = int < 0n
  // Padding leaves a digit before the point: 5n with scale 2 becomes "005", then "0.05".
  let digits = (neg ? -int : int).toString().padStart(scale + 1, '0')
  if (scale > 0) digits = digits.slice(0, -scale) + '.' + digits.slice(-scale)
  return Number((neg ? '-' : '') + digits)
}

function sum(a: Decimal, b: Decimal, sign: 1n | -1n): number {
  const x = scaled(a)
  const y = scaled(b)
  if (!x || !y) return NaN
  const scale = Math.max(x.scale, y.scale)
  return toNumber({ int: rescale(x, scale) + sign * rescale(y, scale), scale })
}

/** `$h`: Add, Sub and Mul with exact decimal results (Add(0.1, 0.2) is 0.3); NaN for a non-number. */
export const $h = {
  Add: (a: Decimal, b: Decimal): number => sum(a, b, 1n),
  Sub: (a: Decimal, b: Decimal): number => sum(a, b, -1n),
  Mul(a: Decimal, b: Decimal): number {
    const x = scaled(a)
    const y = scaled(b)
    if (!x || !y) return NaN
    return toNumber({ int: x.int * y.int, scale: x.scale + y.scale })
  },
}
