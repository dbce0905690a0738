// What the home page loads at start, read from a build's manifest: the entry and the home page's
// chunk with their static imports, their CSS, and index.html; sizes as brotli and gzip send them.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export const HOME = 'src/pages/index/index.vue'
/** The most JavaScript (gzip) the home page may load at start. */
export const START_JS_GOAL = 95 * 1024

export function sizer(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
  const read = (file) => readFileSync(join(dist, file))
  const gz = (file) => gzipSync(read(file), { level: 9 }).length
  const br = (file) =>
    brotliCompressSync(read(file), { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } })
      .length
  /** A chunk with its static imports, and their CSS. */
  const closure = (starts) => {
    const seen = new Set()
    const js = []
    const css = new Set()
    const walk = (c) => {
      if (!c || seen.has(c.file)) return
      seen.add(c.file)
      js.push(c.file)
      for (const f of c.css ?? []) css.add(f)
      for (const i of c.imports ?? []) walk(manifest[i])
    }
    starts.forEach(walk)
    return { js, css: [...css] }
  }
  const entry = Object.values(manifest).find((c) => c.isEntry)
  const start = closure([entry, manifest[HOME]])
  return { manifest, gz, br, start, sum: (files, size) => files.reduce((n, f) => n + size(f), 0) }
}
