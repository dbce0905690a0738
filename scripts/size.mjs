// Builds the app and prints the gzip size of what the first page loads and of each page chunk.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { bin, root, run } from './lib.mjs'

const code = await run(bin('vite'), ['build', '--logLevel', 'warn', '--manifest'])
if (code !== 0) process.exit(code)

const dist = join(root, 'dist')
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'

// The first load: the entry chunk with its static imports, and their CSS.
const entry = Object.values(manifest).find((c) => c.isEntry)
const seen = new Set()
const js = []
const css = new Set()
;(function walk(c) {
  if (!c || seen.has(c.file)) return
  seen.add(c.file)
  js.push(c.file)
  for (const f of c.css ?? []) css.add(f)
  for (const i of c.imports ?? []) walk(manifest[i])
})(entry)

const jsSize = js.reduce((n, f) => n + gz(f), 0)
const cssSize = [...css].reduce((n, f) => n + gz(f), 0)
console.log('First load')
console.log(`  JavaScript ${kb(jsSize)}  (${js.length} files)`)
console.log(`  CSS        ${kb(cssSize)}  (${css.size} files)`)

console.log('\nPage chunks (gzip, own JavaScript + CSS)')
const pages = Object.entries(manifest)
  .filter(([src]) => src.startsWith('src/pages/'))
  .sort(([a], [b]) => a.localeCompare(b))
for (const [src, c] of pages) {
  const size = gz(c.file) + (c.css ?? []).reduce((n, f) => n + gz(f), 0)
  console.log(`  ${kb(size)}  ${src.replace(/^src\//, '').replace(/\.vue$/, '')}`)
}
if (!pages.length) console.log('  (no page files yet: every page shows its placeholder)')

const budget = 120 * 1024
console.log(`\nBudget: first load JavaScript at most ${kb(budget).trim()} — ${jsSize <= budget ? 'within' : 'OVER'}`)
process.exit(jsSize <= budget ? 0 : 1)
