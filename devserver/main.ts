/*
 * Starts the server on PORT, or 8080 when it is unset, and closes it on SIGINT or SIGTERM before
 * the process exits.
 */
import { startServer } from './server.ts'

const port = Number(process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

try {
  const server = await startServer({ port })
  console.log(`App and stand-in shop server: http://localhost:${server.port}`)
  let stopping = false
  const stop = () => {
    // Further signals during the close are ignored, so close() is called once.
    if (stopping) return
    stopping = true
    server.close().then(
      () => process.exit(0),
      () => process.exit(0),
    )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code
  console.error(code === 'EADDRINUSE' ? `Port ${port} is already in use` : err)
  process.exit(1)
}
