import { ref, type ComponentOptions } from 'vue'
import { events, platform } from '@/platform'

/** The theme's style text, shared by every page: first from "viewColor", then from each "ok". */
const theme = ref('')
let listening = false

function onTheme(style: unknown) {
  theme.value = typeof style === 'string' ? style : ''
}

/** Starts following the theme: reads "viewColor" and listens to the app-wide event "ok". */
export function startTheme() {
  const stored = platform.storage.get('viewColor')
  theme.value = typeof stored === 'string' ? stored : ''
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
