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

/** Style properties that only change how the text and its boxes look, never where they stand. */
const SAFE_STYLE = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'list-style-type',
  'width',
  'max-width',
  'min-width',
  'height',
  'max-height',
  'min-height',
  'border',
  'border-collapse',
  'border-color',
  'border-radius',
  'border-style',
  'border-width',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
])
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\/i

/** The declarations of a style text that are harmless; everything else is dropped. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => {
      const at = d.indexOf(':')
      if (at < 0) return ''
      const name = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1).trim()
      return SAFE_STYLE.has(name) && value && !UNSAFE_VALUE.test(value) ? `${name}:${value}` : ''
    })
    .filter(Boolean)
    .join(';')
}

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
    const own = safeStyle(el.getAttribute('style') ?? '')
    const extra = tagStyle[el.tagName.toLowerCase()]
    const style = [extra, own].filter(Boolean).join(';')
    if (style) el.setAttribute('style', style)
    else el.removeAttribute('style')
  })
  return p
}

/**
 * Server HTML made safe to draw: no scripts, frames, forms, event handlers,
 * `javascript:`/`data:` addresses, classes, ids or link targets, and only harmless
 * style properties; each tag named in `styles` gets that style first.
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
      // the app's own classes (overlays, layers) and ids are not the server's to use
      FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'class', 'id', 'target'],
      ADD_TAGS: ['video', 'source'],
      ADD_ATTR: ['controls', 'poster'],
      ALLOW_DATA_ATTR: false,
    })
  } finally {
    tagStyle = {}
  }
}
