import { reactive } from 'vue'

export type Messages = Record<string, Record<string, string>>

/** Texts looked up by their Chinese source text; a text without an entry shows as it is. */
export function createTranslator(o: { locale?: string; fallbackLocale?: string; messages?: Messages }) {
  const state = reactive({
    locale: o.locale || 'zh-CN',
    fallbackLocale: o.fallbackLocale || 'zh-CN',
    messages: (o.messages ?? {}) as Messages,
  })
  function t(key: string, ...params: unknown[]): string {
    const text = String(key ?? '')
    const found = state.messages[state.locale]?.[text] ?? state.messages[state.fallbackLocale]?.[text]
    let out = typeof found === 'string' && found !== '' ? found : text
    params.forEach((p, i) => (out = out.replace(new RegExp(`\\{${i}\\}`, 'g'), String(p))))
    return out
  }
  return {
    state,
    t,
    setLocale(locale: string) {
      state.locale = locale
    },
    setMessages(locale: string, messages: Record<string, string>) {
      state.messages = { ...state.messages, [locale]: messages }
    },
  }
}

export type Translator = ReturnType<typeof createTranslator>

let current: Translator = createTranslator({})

export function useTranslator(tr?: Translator): Translator {
  if (tr) current = tr
  return current
}

/** The translation of a source text in the current language. */
export function $t(key: string, ...params: unknown[]): string {
  return current.t(key, ...params)
}

/** The translation of a key the language pack names (not a source text), or `fallback` before a pack has it. */
export function tKey(key: string, fallback: string): string {
  const text = current.t(key)
  return text === key ? fallback : text
}
