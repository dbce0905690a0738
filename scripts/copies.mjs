// Copy check: no run of more than 15 lines repeated in the app or the stand-in server.
// Scripts are compared as written; the templates and scripts of .vue files are compared once more
// with their literals (class names, shown texts, attribute values) taken as alike, so a template
// copied under other names still counts. Styles and tests are left aside. Prints each repeat;
// exits 1 when there is one.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { bin, root, run } from './lib.mjs'

const MIN_LINES = 16
const STYLES = new Set(['css', 'scss', 'less'])

/** The repeats jscpd finds with `extra` options, or null when it did not run. */
async function detect(extra) {
  const out = mkdtempSync(join(tmpdir(), 'copies-'))
  try {
    const code = await run(
      bin('jscpd'),
      [
        'src',
        'devserver',
        '--min-lines',
        String(MIN_LINES),
        '--ignore',
        '**/*.test.ts,**/*.css',
        ...extra,
        '--reporters',
        'json',
        '--output',
        out,
        '--absolute',
        '--silent',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    )
    if (code !== 0) return null
    return JSON.parse(readFileSync(join(out, 'jscpd-report.json'), 'utf8')).duplicates
  } catch {
    return null
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
}

const exact = await detect([])
const renamed = await detect(['--format', 'vue', '--ignore-literals'])
if (!exact || !renamed) {
  console.log('the copy detector did not run')
  process.exit(1)
}
// a block of a .vue file is named "<file>:html", "<file>:typescript"
const file = (f) => relative(root, f.name.replace(/\.vue:\w+$/, '.vue'))
const at = (f) => `${file(f)}:${f.startLoc?.line ?? f.start}-${f.endLoc?.line ?? f.end}`
const seen = new Set()
const repeats = [...exact, ...renamed].filter((d) => {
  if (STYLES.has(d.format)) return false
  const key = `${at(d.firstFile)} ${at(d.secondFile)}`
  if (seen.has(key)) return false
  seen.add(key)
  return true
})
for (const d of repeats) console.log(`${d.lines} lines: ${at(d.firstFile)} = ${at(d.secondFile)}`)
console.log(
  repeats.length ? `${repeats.length} repeated runs of more than 15 lines` : 'no repeated runs of more than 15 lines',
)
process.exit(repeats.length ? 1 : 0)
