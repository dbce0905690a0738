// Builds the app and serves it with the stand-in shop server on one origin.
import { bin, root, run } from './lib.mjs'

const code = await run(bin('vite'), ['build', '--logLevel', 'warn'])
if (code !== 0) process.exit(code)
const server = await run(bin('tsx'), ['devserver/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: process.env.PORT ?? '8080' },
})
process.exit(server)
