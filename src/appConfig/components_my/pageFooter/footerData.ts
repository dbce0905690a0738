import { computed, shallowRef } from 'vue'
import { themeColor } from '@/appConfig/mixins/color'
import { defaultFooter } from './defaultMenu'
import type { FooterColor, FooterData } from './footerTypes'

export type { FooterColor, FooterData, FooterEntry } from './footerTypes'

// undefined until a configuration is given: the four tabs in the theme's colour
const given = shallowRef<FooterData | null | undefined>(undefined)

/** The footer configuration every `pageFooter` draws; the page that fetches it fills it. */
export const footerData = computed(() => (given.value === undefined ? defaultFooter(themeColor.value) : given.value))

/** The footer to draw: a configuration, null for none, undefined for the four tabs. */
export function setFooterData(data: FooterData | null | undefined) {
  given.value = data
}

export const colorOf = (c: FooterColor | undefined, fallback: string) => c?.color?.[0]?.item || fallback
