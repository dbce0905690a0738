import { readonly, ref, type ComponentOptions } from 'vue'
import { events, platform } from '@/platform'
import { themeStyle } from './theme'

/** The theme every page has from its first frame, before any theme was chosen: the red one. */
export const DEFAULT_THEME = themeStyle(undefined)

/** The theme's style text, shared by every page: the defaults, then "viewColor", then each "ok". */
const theme = ref(DEFAULT_THEME)
let listening = false

/** The theme's main colour when none is set. */
const THEME_COLOR = '#e93323'

const mainColor = ref(THEME_COLOR)

/** The theme's main colour (its "--view-theme"), for what cannot read the style variables: pictures drawn in it. */
export const themeColor = readonly(mainColor)

// the chosen text comes after the defaults, so a variable it lacks keeps its default
function onTheme(style: unknown) {
  const chosen = typeof style === 'string' ? style : ''
  theme.value = DEFAULT_THEME + chosen
  mainColor.value = /--view-theme:\s*([^;]+)/.exec(chosen)?.[1]?.trim() || THEME_COLOR
  // the phone's own dialogs, controls and tab bar follow the theme too
  platform.ui.setThemeColor(mainColor.value)
}

/** Starts following the theme: reads "viewColor" and listens to the app-wide event "ok". */
export function startTheme() {
  onTheme(platform.storage.get('viewColor'))
  if (!listening) {
    events.on('ok', onTheme)
    listening = true
  }
}

/** Stops following the theme (tests). */
export function stopTheme() {
  events.off('ok', onTheme)
  listening = false
  theme.value = DEFAULT_THEME
  mainColor.value = THEME_COLOR
}

/** Installed on every component: `colorStyle`, the theme's style text to bind on a root element. */
export const colorMixin: ComponentOptions = {
  computed: {
    colorStyle: {
      get: () => theme.value,
      set: (v: unknown) => onTheme(v),
    },
  },
}
