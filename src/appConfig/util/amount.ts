// Amounts as users type them: plain decimal text, nothing else.

const AMOUNT = /^(0|[1-9]\d*)(\.\d+)?$/

/**
 * A typed amount as a number, or null when the text is not an amount: digits with at
 * most `decimals` places after one point ("12abc", "1e3", "1.2.3", " ", "-1" are not).
 */
export function readAmount(text: unknown, decimals = 2): number | null {
  const t = String(text ?? '').trim()
  if (!AMOUNT.test(t)) return null
  const point = t.indexOf('.')
  if (point >= 0 && t.length - point - 1 > decimals) return null
  return Number(t)
}

/** A money amount: digits with at most two decimals, zero or above. */
export function isMoney(text: unknown): boolean {
  return readAmount(text) !== null
}
