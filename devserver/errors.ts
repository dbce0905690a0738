// The refusals every route throws; they import no store, so any module may use them.
import type { User } from './types.ts'

/** A refusal: the reply's status and message. */
export class ApiError extends Error {
  constructor(
    msg: string,
    public status = 400,
    public data: unknown = null,
  ) {
    super(msg)
  }
}

const NEED_LOGIN = 110002

export function requireUser(ctx: { user: User | null }): User {
  if (!ctx.user) throw new ApiError('请先登录', NEED_LOGIN)
  return ctx.user
}
