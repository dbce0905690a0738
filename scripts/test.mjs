// Type-check, lint, unit and component tests, then the browser tests.
// Ends with one line: "N passed, N failed".
import { readFileSync, rmSync, mkdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { bin, root, run } from './lib.mjs'

const out = join(root, 'test-results')
// Old reports go first, so a runner that dies before writing one can't have the last run's counts
// read as its own.
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0
const steps = []

/**
 * Adds the counts from `count` to the totals, or one pass or failure by exit code when there are
 * none. A failure doesn't stop the later steps.
 */
async function step(name, cmd, args, count) {
  console.log(`\n=== ${name} ===`)
  const code = await run(cmd, args, { env: { ...process.env, FORCE_COLOR: '0' } })
  const counted = count?.() ?? null
  if (counted) {
    passed += counted.passed
    failed += counted.failed
    // A non-zero exit without a failed test still counts once: 40 passed with exit 1 adds 40
    // passed, 1 failed.
    if (code !== 0 && counted.failed === 0) failed += 1
  } else if (code === 0) passed += 1
  else failed += 1
  steps.push(`${name}: ${code === 0 ? 'ok' : 'FAILED (exit ' + code + ')'}`)
  return code
}

/**
 * A missing or malformed report gives null, which sends `step` back to the exit code.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

await step('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])
await step('type-check of the stand-in server', bin('tsc'), ['--noEmit', '-p', 'devserver/tsconfig.json'])
await step('lint', bin('eslint'), ['.', '--max-warnings', '0'])
await step('unused files, exports and dependencies', bin('knip'), ['--no-progress'])
await step('repeated code', process.execPath, [join(root, 'scripts', 'copies.mjs')])
await step('formatting', bin('prettier'), ['--check', '--log-level', 'warn', '.'])
await step(
  'unit and component tests',
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(out, 'unit.json')}`],
  () => {
    const r = readJson(join(out, 'unit.json'))
    // Failed suites add to failed tests: 2 tests and 1 suite give 3.
    return r ? { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0) } : null
  },
)
await step('browser tests', process.execPath, [join(root, 'scripts', 'e2e.mjs')], () => {
  const r = readJson(join(out, 'e2e.json'))
  if (!r || !r.stats) return null
  // Flaky tests passed on a retry, so 10 expected and 2 flaky give 12 passed.
  return { passed: (r.stats.expected ?? 0) + (r.stats.flaky ?? 0), failed: r.stats.unexpected ?? 0 }
})

console.log('\n' + steps.join('\n'))
if (!existsSync(join(out, 'e2e.json'))) console.log('(browser tests did not report)')
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
