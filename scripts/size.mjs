// Builds the app and prints what the home page loads at start (the entry, the home page's chunk,
// their imports and CSS, and index.html) as sent, and the size of every page chunk.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { bin, root, run } from './lib.mjs'

const HOME = 'src/pages/index/index.vue'

const code = await run(bin('vite'), ['build', '--logLevel', 'warn', '--manifest'])
if (code !== 0) process.exit(code)

const dist = join(root, 'dist')
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const read = (file) => readFileSync(join(dist, file))
const gz = (file) => gzipSync(read(file), { level: 9 }).length
const br = (file) =>
  brotliCompressSync(read(file), { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }).length
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'

/** A chunk with its static imports, and their CSS. */
function closure(starts) {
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
if (!manifest[HOME]) console.log(`(no ${HOME}: the first load is the entry alone)`)
const start = closure([entry, manifest[HOME]])
const sum = (files, size) => files.reduce((n, f) => n + size(f), 0)
const line = (label, files) =>
  `  ${label.padEnd(11)}${kb(sum(files, br))} brotli ${kb(sum(files, gz))} gzip  (${files.length} files)`

console.log('What the home page loads at start, as sent (brotli; gzip for browsers without it)')
console.log(line('HTML', ['index.html']))
console.log(line('JavaScript', start.js))
console.log(line('CSS', start.css))
const all = ['index.html', ...start.js, ...start.css]
console.log(line('in all', all))

console.log('\nPage chunks (gzip, own JavaScript + CSS)')
const pages = Object.entries(manifest)
  .filter(([src]) => src.startsWith('src/pages/'))
  .sort(([a], [b]) => a.localeCompare(b))
for (const [src, c] of pages) {
  const size = gz(c.file) + (c.css ?? []).reduce((n, f) => n + gz(f), 0)
  console.log(`  ${kb(size)}  ${src.replace(/^src\//, '').replace(/\.vue$/, '')}`)
}

const budget = 120 * 1024
const jsSize = sum(start.js, gz)
console.log(
  `\nBudget: JavaScript of the home page's start at most ${kb(budget).trim()} gzip — ${kb(jsSize).trim()}, ${jsSize <= budget ? 'within' : 'OVER'}`,
)
process.exit(jsSize <= budget ? 0 : 1)
