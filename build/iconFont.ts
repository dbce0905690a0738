// Vant's icon style sheet carries its font inline (34 KB), in the style sheet every page waits
// for; the build gives the font a file of its own, fetched once a page draws an icon.
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)/

export function iconFontPlugin(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return
      const font = INLINE_FONT.exec(code)
      if (!font) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font[1]!, 'base64') })
      return code.replace(font[0], `url(__VITE_ASSET__${ref}__)`)
    },
  }
}
