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
