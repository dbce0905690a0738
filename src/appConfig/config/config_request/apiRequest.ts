/*
 * Sends the named operations to the server and turns each outcome into the reply body or a
 * RequestFailure whose kind tells the caller what happened. The exported verbs all run through
 * baseRequest, which checks the session, builds the headers, sends the call and sorts the reply by
 * its body status. Sign-in failures also open the sign-in page, and status 100103 waits for a
 * modal before rejecting.
 */
import { platform } from '@/platform'
import { useAppStore } from '@/store'
import { $t } from '@/locale'
import { appConfig } from '../config'
import { checkLogin, toLogin } from '../../login'
import { sessionHeaders } from './headers'
import { RequestFailure, timedOut } from './failure'
import type { ReplyBody } from './http'

interface VerbOptions {
  /** The call may go out when nobody is signed in. */
  noAuth?: boolean
  /** Any reply status counts as success. */
  noVerify?: boolean
}

const SIGN_IN_CODES = [110002, 110003, 110004]

function baseRequest<T>(
  path: string,
  method: string,
  data: unknown,
  { noAuth = false, noVerify = false }: VerbOptions = {},
): Promise<ReplyBody<T>> {
  const token = useAppStore().state.app.token
  // checkLogin is asked only when the store holds no token and the call needs one.
  if (!noAuth && !token && !checkLogin()) {
    toLogin()
    return Promise.reject(new RequestFailure('signIn', $t('未登录')))
  }
  // A new object for each call, so the shared appConfig.HEADER is not changed; on a name clash the
  // session header wins.
  const header: Record<string, string> = { ...appConfig.HEADER, ...sessionHeaders(token) }
  // Both handlers go into one then, so a refusal from the first is not caught by the second and
  // relabelled as a network failure.
  return platform.net
    .request({ url: appConfig.HTTP_REQUEST_URL + '/api/' + path, method: method || 'GET', header, data: data ?? {} })
    .then(
      (res) => {
        const body = res.data as ReplyBody<T> | '' | null
        // Runs before noVerify, so an empty or text reply is refused even when any status is
        // accepted.
        if (!body || typeof body !== 'object') {
          return Promise.reject(new RequestFailure('refused', $t('系统错误'), { status: res.statusCode }))
        }
        if (noVerify) return body
        const status = Number(body.status)
        const reply = { status: body.status, body }
        if (body.status === 200 || body.status === '200') return body
        // Compared as a number, so a status of "110002" counts as well.
        if (SIGN_IN_CODES.includes(status)) {
          toLogin()
          return Promise.reject(new RequestFailure('signIn', String(body.msg ?? ''), reply))
        }
        if (status === 100103) {
          return platform.ui
            .showModal({
              title: $t('提示'),
              content: String(body.msg ?? ''),
              showCancel: false,
              confirmText: $t('确认'),
            })
            .then(() => Promise.reject(new RequestFailure('shown', '', reply)))
        }
        // An empty msg also falls back to "系统错误", which ?? would not do.
        return Promise.reject(new RequestFailure('refused', String(body.msg || '') || $t('系统错误'), reply))
      },
      (e: unknown) => Promise.reject(new RequestFailure(timedOut(e) ? 'timeout' : 'network', $t('请求失败'))),
    )
}

type Verb = <T = unknown>(path: string, data?: unknown, options?: VerbOptions) => Promise<ReplyBody<T>>

const verb =
  (method: string): Verb =>
  (path, data, options) =>
    baseRequest(path, method, data, options)

/** The road of the named server operations, under the server's "/api/" path. */
export const apiRequest = {
  options: verb('OPTIONS'),
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  head: verb('HEAD'),
  delete: verb('DELETE'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}
