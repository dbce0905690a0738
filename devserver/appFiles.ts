// How the built app's files go out: the pre-compressed copy the browser takes, the cache rule
// of the file and the headers of a shop front end.
import { readFile, stat } from 'node:fs/promises'
import { join, relative, sep } from 'node:path'
import { contentSecurityPolicy, HEADERS_FILE, inlineScriptHashes } from '../build/frontHeaders.ts'

export type Encoding = 'br' | 'gzip'
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

/** The encodings `Accept-Encoding` takes, preferred first (brotli before gzip at equal weight). */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weight = new Map<string, number>()
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim())
    if (!name) continue
    const q = params.find((p) => p.startsWith('q='))
    const w = q ? Number(q.slice(2)) : 1
    weight.set(name, Number.isFinite(w) ? w : 0)
  }
  const of = (e: Encoding) => weight.get(e) ?? weight.get('*') ?? 0
  return (['br', 'gzip'] as const).filter((e) => of(e) > 0).sort((a, b) => of(b) - of(a))
}

/** Vite puts only content-hashed files under assets/: they never change under their name. */
export function cacheControl(distDir: string, file: string): string {
  const rel = relative(distDir, file)
  return rel.startsWith('assets' + sep) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** The path and encoding to send: a compressed copy beside the file when the browser takes it. */
export async function pickCopy(
  file: string,
  accept: string | undefined,
): Promise<{ path: string; size: number; encoding?: Encoding }> {
  for (const encoding of acceptedEncodings(accept)) {
    // no such copy: the next encoding, else the file itself
    const s = await stat(file + SUFFIX[encoding]).catch(() => null)
    if (s?.isFile()) return { path: file + SUFFIX[encoding], size: s.size, encoding }
  }
  return { path: file, size: (await stat(file)).size }
}

/**
 * The headers every app file goes out with. The policy is the one the build wrote beside its
 * manifest; a build without it gets the policy of a build without settings.
 */
export async function frontEndHeaders(distDir: string): Promise<Record<string, string>> {
  let policy = ''
  try {
    const written = JSON.parse(await readFile(join(distDir, HEADERS_FILE), 'utf8')) as Record<string, unknown>
    if (typeof written['Content-Security-Policy'] === 'string') policy = written['Content-Security-Policy']
  } catch {
    // no page to read: a policy without script hashes
    const html = await readFile(join(distDir, 'index.html'), 'utf8').catch(() => '')
    policy = contentSecurityPolicy({}, inlineScriptHashes(html))
  }
  return {
    'Content-Security-Policy': policy || contentSecurityPolicy({}, []),
    'X-Content-Type-Options': 'nosniff',
    'X-Frame-Options': 'SAMEORIGIN',
  }
}
