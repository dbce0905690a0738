import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const URI_ATTRS = [
  'href',
  'src',
  'srcset',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'data',
]
const UNSAFE_SCHEME = /^(?:javascript|vbscript|data):/i

/** The text without blanks and control characters, which browsers skip in an address's scheme. */
const withoutBlanks = (v: string) => [...v].filter((c) => c.charCodeAt(0) > 32).join('')

let purifier: Purifier | null = null
let tagStyle: Record<string, string> = {}

function make(): Purifier {
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (!el.getAttribute) return
    for (const name of URI_ATTRS) {
      const v = el.getAttribute(name)
      if (v !== null && UNSAFE_SCHEME.test(withoutBlanks(v))) el.removeAttribute(name)
    }
    const extra = tagStyle[el.tagName.toLowerCase()]
    if (extra) {
      const own = el.getAttribute('style')
      el.setAttribute('style', own ? `${extra};${own}` : extra)
    }
  })
  return p
}

/**
 * Server HTML made safe to draw: no scripts, frames, forms, event handlers, or
 * `javascript:`/`data:` addresses; each tag named in `styles` gets that style first.
 */
export function sanitizeHtml(html: string, styles: Record<string, string> = {}): string {
  purifier ??= make()
  tagStyle = styles
  try {
    return purifier.sanitize(String(html ?? ''), {
      FORBID_TAGS: [
        'style',
        'iframe',
        'frame',
        'frameset',
        'object',
        'embed',
        'form',
        'input',
        'button',
        'textarea',
        'select',
        'link',
        'meta',
        'base',
      ],
      FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
      ADD_TAGS: ['video', 'source'],
      ADD_ATTR: ['controls', 'poster'],
      ALLOW_DATA_ATTR: false,
    })
  } finally {
    tagStyle = {}
  }
}
