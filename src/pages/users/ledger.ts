/** "+5" for money in, "-5" for money out. */
export function signedNumber(pm: unknown, number: unknown): string {
  return (Number(pm) ? '+' : '-') + String(number ?? '')
}
