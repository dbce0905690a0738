// The app's one road to the console. A built app reports real faults only; trace lines are
// for development and vanish from a build.

type Line = (...args: unknown[]) => void

interface Sink {
  fault: Line
  trace: Line
}

const consoleSink: Sink = {
  fault: (...args) => console.error(...args),
  trace: (...args) => console.log(...args),
}

let sink: Sink = consoleSink

/** Traces print while developing (the dev server, unit tests), never from a build. */
const tracing = import.meta.env.DEV

export const logger = {
  /** Something broke that no user message covers: a failing hook, a missing table entry, a canvas that failed. */
  fault(...args: unknown[]) {
    sink.fault(...args)
  },
  /** What the code is doing, for a developer reading along. */
  trace(...args: unknown[]) {
    if (tracing) sink.trace(...args)
  },
}

/** Sends the lines somewhere else (tests); the returned function puts the console back. */
export function redirectLogger(to: Partial<Sink> = {}): () => void {
  sink = { fault: to.fault ?? (() => undefined), trace: to.trace ?? (() => undefined) }
  return () => {
    sink = consoleSink
  }
}
