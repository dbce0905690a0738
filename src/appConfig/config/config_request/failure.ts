/** The reply body a failure came with (a shop-server reply: `status`, `msg`, `data`). */
interface FailedBody {
  status?: unknown
  msg?: unknown
  [key: string]: unknown
}

/**
 * Why a request to the shop server failed:
 * - "refused": the server answered, with a status other than success (or with no readable body);
 * - "signIn": the call needs a signed-in user (not sent, or answered with a sign-in code);
 * - "network": no reply came;
 * - "timeout": no reply came in time;
 * - "shown": the server's message is already on screen (its 100103 modal).
 */
export type FailureKind = 'refused' | 'signIn' | 'network' | 'timeout' | 'shown'

/** What both request roads reject with. `message` is the text for the user, empty when there is none. */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure'
  /** The reply body's status, or the HTTP status of a reply without a readable body. */
  readonly status?: number | string
  /** The reply body, when there was one. */
  readonly body?: FailedBody

  constructor(
    readonly kind: FailureKind,
    message = '',
    reply: { status?: number | string; body?: FailedBody } = {},
  ) {
    super(message)
    this.status = reply.status
    this.body = reply.body
  }
}

/** A platform failure that gave up waiting (the platform's "request:fail timeout"). */
export function timedOut(e: unknown): boolean {
  return /timeout/i.test(String((e as { errMsg?: unknown } | null)?.errMsg ?? ''))
}

/** No reply the app could read: dropped, too late, an error page, or a refusal without a message. */
export function noAnswer(e: unknown): boolean {
  if (!(e instanceof RequestFailure)) return false
  if (e.kind === 'network' || e.kind === 'timeout') return true
  return e.kind === 'refused' && !e.body?.msg
}

/** The server turned the call down (as against no reply, a sign-in or an already shown message). */
export function refused(e: unknown): e is RequestFailure {
  return e instanceof RequestFailure && e.kind === 'refused'
}

/** A sign-in code came back: the sign-in page is already opening. */
export function signInReply(e: unknown): boolean {
  return e instanceof RequestFailure && e.kind === 'signIn' && e.body !== undefined
}
