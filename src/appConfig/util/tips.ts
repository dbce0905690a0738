import { platform } from '@/platform'
import { app_open } from '../config/config_utils'
import { RequestFailure, signInReply } from '../config/config_request/failure'
import { failMessage } from './failMessage'

export interface TipsOptions {
  title?: string
  /** "success" shows a success mark; anything else no icon. */
  icon?: string
  /** Called when the toast is shown. */
  success?: () => void
  /** How long the toast stays, ms. */
  duration?: number
}

/** What comes after the toast: a function, a page address, or a navigation step. */
export type TipsNext =
  | undefined
  | null
  | (() => void)
  | string
  | {
      /** 3 back `url` pages (1 when absent), 4 replace the page by `url`, 5 relaunch on `url` */
      tab: number
      url?: string | number
    }

const TOAST_MS = 2000
const SIGN_IN_CODES = [110002, 110003, 110004]

/** A sign-in code, as a failure or a reply body: the sign-in page is already opening. */
function isSignInReply(v: unknown): boolean {
  if (v instanceof RequestFailure) return signInReply(v)
  if (!v || typeof v !== 'object' || !('status' in v)) return false
  const status = (v as { status: unknown }).status
  return (typeof status === 'number' || typeof status === 'string') && SIGN_IN_CODES.includes(Number(status))
}

function titleOf(message: unknown): string {
  if (message instanceof RequestFailure) return failMessage(message, '')
  if (typeof message === 'string') return message
  if (typeof message === 'number') return String(message)
  if (!message || typeof message !== 'object') return ''
  const m = message as { title?: unknown; msg?: unknown }
  const t = m.title ?? m.msg
  return typeof t === 'string' || typeof t === 'number' ? String(t) : ''
}

function runStep(next: TipsNext) {
  if (!next) return
  if (typeof next === 'function') return next()
  if (typeof next === 'string') return void app_open('new', next)
  if (typeof next !== 'object') return
  switch (Number(next.tab)) {
    case 3:
      return void app_open(undefined, Number(next.url) || 1)
    case 4:
      return void app_open('this', String(next.url ?? ''))
    case 5:
      return void app_open('all', String(next.url ?? ''))
  }
}

/**
 * Shows a toast, then takes the next step. The message is a text, an options
 * record, a reply body (its `msg` is shown) or a request failure (its message). An empty title shows no toast but the
 * step still runs; after a sign-in reply nothing more is shown and only a function
 * step runs (the sign-in page is opening). Resolves once the step was taken.
 */
export function Tips(message: string | TipsOptions | unknown, next?: TipsNext): Promise<void> {
  if (isSignInReply(message)) {
    if (typeof next === 'function') next()
    return Promise.resolve()
  }
  const title = titleOf(message)
  const opts = (message && typeof message === 'object' ? message : {}) as TipsOptions
  const duration = Number(opts.duration) > 0 ? Number(opts.duration) : TOAST_MS
  if (title) {
    void platform.ui.showToast({
      title,
      icon: opts.icon === 'success' ? 'success' : 'none',
      mask: true,
      duration,
    })
    if (typeof opts.success === 'function') opts.success()
  }
  return new Promise((resolve) => {
    setTimeout(
      () => {
        runStep(next)
        resolve()
      },
      title ? duration : 0,
    )
  })
}
