// Hot reload: the stand-in server on PORT (8080) and the app's dev server beside it.
import { spawn } from 'node:child_process'
import { bin, root } from './lib.mjs'

const port = process.env.PORT ?? '8080'
const env = { ...process.env, PORT: port, DEV_API: `http://localhost:${port}` }
const children = [
  spawn(bin('tsx'), ['watch', 'devserver/main.ts'], { cwd: root, stdio: 'inherit', env }),
  spawn(bin('vite'), ['--host', 'localhost'], { cwd: root, stdio: 'inherit', env }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
