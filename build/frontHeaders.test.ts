// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, inlineScriptHashes } from './frontHeaders.ts'

/**
 * Turns the policy text back into directive name → list of sources, so a case can compare one
 * directive without depending on the order of the others.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('content security policy', () => {
  it('hashes the inline scripts only, as the browser does', () => {
    // The middle script has a `src` and no text, so it gets no hash. The last holds just a line
    // break, which must be hashed untrimmed, since the browser hashes the exact text between the
    // tags.
    const html = '<script>var a=1</script><script type="module" src="/e.js"></script><script>\n</script>'
    const sha = (t: string) => `'sha256-${createHash('sha256').update(t).digest('base64')}'`
    expect(inlineScriptHashes(html)).toEqual([sha('var a=1'), sha('\n')])
  })

  it("allows the app's own origin and the servers of the settings, nothing else", () => {
    const p = directives(
      contentSecurityPolicy(
        {
          shop: 'https://shop.example/',
          pictures: 'https://pics.example/img/',
          maps: ['https://restapi.amap.com/v3/', undefined, 'not a url'],
        },
        ["'sha256-x'"],
      ),
    )
    expect(p['default-src']).toEqual(["'self'"])
    expect(p['script-src']).toEqual(["'self'", "'sha256-x'"])
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://shop.example', 'https://pics.example'])
    // Paths are cut to origins, and https becomes wss for the shop's socket. The undefined and
    // malformed map addresses vanish instead of failing the build.
    expect(p['connect-src']).toEqual([
      "'self'",
      'https://shop.example',
      'wss://shop.example',
      'https://pics.example',
      'https://restapi.amap.com',
    ])
    expect(p['frame-src']).toEqual(["'self'", 'https:', 'http:'])
    expect(p['frame-ancestors']).toEqual(["'self'"])
    expect(p['object-src']).toEqual(["'none'"])
  })

  it('with no settings keeps to its own origin', () => {
    // Missing settings become null or undefined, which the source lists filter out.
    const p = directives(contentSecurityPolicy({}, []))
    expect(p['connect-src']).toEqual(["'self'"])
    expect(p['img-src']).toEqual(["'self'", 'data:', 'blob:'])
  })
})
