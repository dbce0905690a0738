// Shared helpers of the project scripts.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export const root = new URL('..', import.meta.url).pathname.replace(/\/$/, '')
export const bin = (name) => join(root, 'node_modules', '.bin', name)

/** Runs a command, streaming its output; resolves its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...opts })
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)))
    child.on('error', () => resolve(127))
  })
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name)
    if (dir && existsSync(p)) return p
  }
  return null
}

/** Finds Chromium: the CHROMIUM_PATH setting, else chromium on PATH. */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set) return existsSync(set) ? set : null
  return onPath('chromium') ?? onPath('chromium-browser')
}

const isRoot = () => process.getuid?.() === 0

/** Chromium, installing Debian's package first when we may; else a clear failure. */
export function ensureChromium() {
  let found = findChromium()
  if (found) return found
  if (isRoot() && onPath('apt-get') && existsSync('/etc/debian_version')) {
    console.log('Chromium not found: installing Debian packages chromium and fonts-noto-cjk…')
    spawnSync('apt-get', ['update'], { stdio: 'inherit' })
    spawnSync('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    found = findChromium()
    if (found) return found
  }
  console.error(
    'The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium fonts-noto-cjk),\n' +
      'or point the setting CHROMIUM_PATH at a Chromium or Chrome binary.',
  )
  return null
}

export const runningAsRoot = isRoot

/** Chromium's flags for this machine's closed network (Playwright adds the sandbox flag itself). */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
