// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressDir } from '../build/precompress.ts'
import { contentSecurityPolicy, inlineScriptHashes } from '../build/frontHeaders.ts'
import { acceptedEncodings } from './appFiles.ts'
import { startServer, type RunningServer } from './server.ts'

/**
 * Builds a tiny app in a temporary folder, compresses it, serves it from a real server and checks
 * the raw replies for encoding, caching and security headers. The folder is filled while the
 * module loads, so the files exist before the setup hook compresses them and starts the server.
 * The tests share that server and only read from it; the one about a missing policy file starts
 * its own.
 */
const dist = mkdtempSync(join(tmpdir(), 'app-files-'))
const script = 'console.log("the app");\n'.repeat(40)
const page = '<!doctype html><title>app shell</title>' + '<p>shell</p>'.repeat(40)
const policy = "default-src 'self'; frame-ancestors 'self'"
mkdirSync(join(dist, 'assets'))
mkdirSync(join(dist, '.vite'))
writeFileSync(join(dist, 'index.html'), page)
writeFileSync(join(dist, 'assets', 'app-Ab12Cd34.js'), script)
writeFileSync(join(dist, '.vite', 'headers.json'), JSON.stringify({ 'Content-Security-Policy': policy }))

let server: RunningServer
beforeAll(async () => {
  await precompressDir(dist)
  // Port 0 lets the system pick a free port, so requests must build their address from
  // `server.url`.
  server = await startServer({ port: 0, quiet: true, distDir: dist })
})
afterAll(() => server.close())

/** The raw reply, not decoded. */
function get(path: string, acceptEncoding?: string) {
  // Uses `node:http` because `fetch` would decompress the body and hide the bytes actually sent.
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, fail) => {
    // An empty string is falsy, so the '' case sends no Accept-Encoding header at all.
    const req = request(server.url + path, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })
    req.on('response', (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end()
  })
}

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (b) => b,
}

describe('app files', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', 'none'],
    ['identity', 'none'],
  ])('Accept-Encoding "%s" gets %s, the same bytes once decoded', async (accept, encoding) => {
    // No file exists at the second path; the server answers such app routes with index.html.
    for (const [path, text] of [
      ['/assets/app-Ab12Cd34.js', script],
      ['/pages/index/index', page],
    ]) {
      const r = await get(path, accept)
      expect(r.headers['content-encoding'] ?? 'none').toBe(encoding)
      expect(r.headers['content-length']).toBe(String(r.body.length))
      // Expected on uncompressed replies too, so a shared cache keeps the variants apart.
      expect(r.headers.vary).toBe('Accept-Encoding')
      expect(decode[encoding](r.body).toString()).toBe(text)
    }
  })

  it('caches hashed files for a year, the page itself not at all', async () => {
    expect((await get('/assets/app-Ab12Cd34.js', 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    )
    // The page names the hashed files, so a stale copy would keep asking for an old build's
    // scripts.
    for (const path of ['/', '/index.html', '/pages/goods_details/index?id=1'])
      expect((await get(path, 'br')).headers['cache-control']).toBe('no-cache')
  })

  it("sends the build's content policy, nosniff and the frame rule", async () => {
    for (const path of ['/', '/assets/app-Ab12Cd34.js']) {
      const { headers } = await get(path)
      expect(headers['content-security-policy']).toBe(policy)
      expect(headers['x-content-type-options']).toBe('nosniff')
      expect(headers['x-frame-options']).toBe('SAMEORIGIN')
    }
  })

  it('without the policy file of the build, sends the policy of a build without settings', async () => {
    // With no headers file here, reading it fails and the policy is computed from the inline
    // script of index.html.
    const bare = mkdtempSync(join(tmpdir(), 'app-files-bare-'))
    writeFileSync(join(bare, 'index.html'), '<script>var a = 1</script>')
    const other = await startServer({ port: 0, quiet: true, distDir: bare })
    try {
      const policy = (await fetch(other.url + '/')).headers.get('content-security-policy')
      expect(policy).toBe(contentSecurityPolicy({}, inlineScriptHashes('<script>var a = 1</script>')))
      expect(policy).toContain("'sha256-")
    } finally {
      await other.close()
    }
  })

  it('reads the weights of Accept-Encoding', () => {
    expect(acceptedEncodings('gzip;q=1, br;q=0.5')).toEqual(['gzip', 'br'])
    // The wildcard gives both weight 1, and the stable sort keeps brotli first.
    expect(acceptedEncodings('*')).toEqual(['br', 'gzip'])
    // Brotli is not named, so it takes the wildcard's 0 and drops out; gzip's own entry defaults
    // to 1.
    expect(acceptedEncodings('*;q=0, gzip')).toEqual(['gzip'])
  })
})
