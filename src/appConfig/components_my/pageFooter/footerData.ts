import { shallowRef } from 'vue'
import { defaultFooter } from './defaultMenu'
import type { FooterColor, FooterData } from './footerTypes'

export type { FooterColor, FooterData, FooterEntry } from './footerTypes'

/** The footer configuration every `pageFooter` draws; the page that fetches it fills it. */
export const footerData = shallowRef<FooterData | null>(defaultFooter())

export function setFooterData(data: FooterData | null | undefined) {
  footerData.value = data ?? null
}

export const colorOf = (c: FooterColor | undefined, fallback: string) => c?.color?.[0]?.item || fallback

/** The badge of the cart entry: none at 0, "99+" above 99 (also for the dotted texts kept for that). */
export function cartBadge(cartNum: unknown): string {
  if (typeof cartNum === 'string' && /^\.{2,}$/.test(cartNum)) return '99+'
  const n = Number(cartNum)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(cartNum)
}
