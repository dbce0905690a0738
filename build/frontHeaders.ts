// The content security policy of the built app, from the deployment settings and the inline
// scripts of index.html; written beside the manifest for the server to send.
import { createHash } from 'node:crypto'
import { mkdir, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Plugin } from 'vite'

/** Where the server finds the headers, under the build's output. */
export const HEADERS_FILE = join('.vite', 'headers.json')

const ICON_FONT_HOST = 'at.alicdn.com'

export interface PolicySettings {
  /** the shop server's base address; empty: the app's own origin */
  shop?: string
  pictures?: string
  maps?: readonly (string | undefined)[]
}

function originOf(url: string | undefined): string | null {
  if (!url) return null
  try {
    const u = new URL(url)
    return /^https?:$/.test(u.protocol) ? u.origin : null
  } catch {
    return null
  }
}

/** sha256 sources of the inline scripts of a page. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || !m[2]) continue
    out.push(`'sha256-${createHash('sha256').update(m[2]).digest('base64')}'`)
  }
  return out
}

export function contentSecurityPolicy(s: PolicySettings, scriptHashes: readonly string[]): string {
  const list = (...xs: (string | null | undefined)[]) => [...new Set(xs.filter(Boolean))].join(' ')
  const shop = originOf(s.shop)
  const pics = originOf(s.pictures)
  const maps = (s.maps ?? []).map(originOf)
  const shopSocket = shop?.replace(/^http/, 'ws')
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...scriptHashes)}`,
    // rich texts from the server carry style attributes
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', shop, pics)}`,
    `media-src ${list("'self'", 'blob:', shop, pics)}`,
    // vant's icon font falls back to its own host
    `font-src 'self' data: ${ICON_FONT_HOST}`,
    `connect-src ${list("'self'", shop, shopSocket, pics, ...maps)}`,
    // the web view shows outside pages in a frame
    `frame-src 'self' https: http:`,
    `frame-ancestors 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ')
}

export function frontHeadersPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'front-headers',
    apply: 'build',
    writeBundle: {
      // after the page-preload script went into index.html, before the compressed copies
      sequential: true,
      async handler(options) {
        if (!options.dir) return
        const html = await readFile(join(options.dir, 'index.html'), 'utf8').catch(() => '')
        const policy = contentSecurityPolicy(settings, inlineScriptHashes(html))
        await mkdir(join(options.dir, '.vite'), { recursive: true })
        await writeFile(join(options.dir, HEADERS_FILE), JSON.stringify({ 'Content-Security-Policy': policy }))
      },
    },
  }
}
