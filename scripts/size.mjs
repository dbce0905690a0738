// Builds the app and prints what the home page loads at start (the entry, the home page's chunk,
// their imports and CSS, and index.html) as sent, and the size of every page chunk.
import { join } from 'node:path'
import { bin, root, run } from './lib.mjs'
import { HOME, START_JS_GOAL, sizer } from './startSize.mjs'

const code = await run(bin('vite'), ['build', '--logLevel', 'warn', '--manifest'])
if (code !== 0) process.exit(code)

const { manifest, gz, br, start, sum } = sizer(join(root, 'dist'))
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' KB'
if (!manifest[HOME]) console.log(`(no ${HOME}: the first load is the entry alone)`)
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

const jsSize = sum(start.js, gz)
const met = jsSize <= START_JS_GOAL
console.log(
  `\nGoal: JavaScript of the home page's start at most ${kb(START_JS_GOAL).trim()} gzip — ${kb(jsSize).trim()}, ${met ? 'met' : 'not met'}`,
)
process.exit(met ? 0 : 1)
