import { ref, type ComponentOptions } from 'vue'
import { events, platform } from '@/platform'

/** The theme's style text, shared by every page: first from "viewColor", then from each "ok". */
const theme = ref('')
let listening = false

/** The theme's main colour when none is set. */
export const THEME_COLOR = '#e93323'

function onTheme(style: unknown) {
  theme.value = typeof style === 'string' ? style : ''
  // the phone's own dialogs and controls follow the theme too
  platform.ui.setThemeColor(/--view-theme:\s*([^;]+)/.exec(theme.value)?.[1]?.trim() || THEME_COLOR)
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
  theme.value = ''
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
