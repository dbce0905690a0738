// The location service's console logger: lines marked "【定位】".
import { logger } from '@/platform'

const MARK_LOG = 'background:#35495e;color:#fff;border-radius:3px 0 0 3px;padding:1px 4px'
const MARK_ERROR = 'background:#ff4d4f;color:#fff;border-radius:3px 0 0 3px;padding:1px 4px'
const MESSAGE = 'background:#41b883;color:#fff;border-radius:0 3px 3px 0;padding:1px 4px'

/** Where the logger was called from (frames: caller, line, log/error, the caller's). */
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').filter((l) => /^\s*at\s|@/.test(l))
  return (frames[3] ?? '').trim().replace(/^at\s+/, '')
}

function text(first: unknown): unknown {
  if (first && typeof first === 'object' && 'content' in first) return (first as { content: unknown }).content
  return first
}

function line(markStyle: string, first: unknown, rest: unknown[]) {
  // always the ordinary log level: these lines are traces, not faults
  logger.trace('%c 【定位】 %c ' + String(text(first)), markStyle, MESSAGE, ...rest, caller())
}

export const consoleLog = {
  log(first: unknown, ...rest: unknown[]) {
    line(MARK_LOG, first, rest)
  },
  error(first: unknown, ...rest: unknown[]) {
    line(MARK_ERROR, first, rest)
  },
}
