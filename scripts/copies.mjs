// Copy check: no run of more than 15 lines repeated in the app or the stand-in server.
// Styles and tests are left aside. Prints each repeat; exits 1 when there is one.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bin, run } from './lib.mjs'

const out = mkdtempSync(join(tmpdir(), 'copies-'))
const code = await run(
  bin('jscpd'),
  [
    'src',
    'devserver',
    '--min-lines',
    '16',
    '--ignore',
    '**/*.test.ts,**/*.css',
    '--reporters',
    'json',
    '--output',
    out,
    '--silent',
  ],
  { stdio: ['ignore', 'ignore', 'inherit'] },
)
let report
try {
  report = JSON.parse(readFileSync(join(out, 'jscpd-report.json'), 'utf8'))
} finally {
  rmSync(out, { recursive: true, force: true })
}
if (code !== 0 || !report) {
  console.log('the copy detector did not run')
  process.exit(1)
}
const repeats = report.duplicates.filter((d) => d.format !== 'css' && d.format !== 'scss' && d.format !== 'less')
for (const d of repeats) {
  const at = (f) => `${f.name}:${f.startLoc?.line ?? f.start}-${f.endLoc?.line ?? f.end}`
  console.log(`${d.lines} lines: ${at(d.firstFile)} = ${at(d.secondFile)}`)
}
console.log(
  repeats.length ? `${repeats.length} repeated runs of more than 15 lines` : 'no repeated runs of more than 15 lines',
)
process.exit(repeats.length ? 1 : 0)
