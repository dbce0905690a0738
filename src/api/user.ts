import { apiRequest } from '@/appConfig/config/config_request'

/** The signed-in user's record. */
interface UserRecord {
  uid?: number
  is_money_level?: number
  [field: string]: unknown
}

/** The signed-in user's record in `data`. */
export function getUserInfo() {
  return apiRequest.get<UserRecord>('user')
}

export function getLogout() {
  return apiRequest.get('logout')
}

/** Binds the signed-in user to an inviter. */
export function spread(data: { puid: number; code: unknown }) {
  return apiRequest.post('spread/bind', data)
}

/** Binds the signed-in user to the inviter who shared an article. */
export function zatoSpread(data: { puid: number; code: unknown; article_id: unknown }) {
  return apiRequest.post('spread/bind_article', data)
}

/** Sign-in by phone number and password: `data.token`, `data.expires_time`. */
export function loginH5(data: { account: string; password: string }) {
  return apiRequest.post('login', data, { noAuth: true })
}

/** Sign-in by phone number and text-message code. */
export function loginMobile(data: { phone: string; captcha: string }) {
  return apiRequest.post('login/mobile', data, { noAuth: true })
}

/** A key for one text-message code request: `data.key`. */
export function getCodeApi() {
  return apiRequest.get('sms/key', {}, { noAuth: true })
}

/** Sends a text-message code to a phone after a solved slider puzzle. */
export function registerVerify(data: {
  phone: string
  type: string
  key: string
  captchaType: string
  captchaVerification: string
}) {
  return apiRequest.post('sms/send', data, { noAuth: true })
}

/** A new slider puzzle: `data` {token, background, piece, y, width, height, size}. */
export function getPuzzle() {
  return apiRequest.get('captcha/puzzle', {}, { noAuth: true })
}

/** Checks where the piece was dropped: `data.captchaVerification` when it fits. */
export function checkPuzzle(data: { token: string; x: number }) {
  return apiRequest.post('captcha/check', data, { noAuth: true })
}

/** WeChat sign-in by its one-time code: `data.key` when a phone must be bound first, else the token. */
export function authLogin(data: { code: string; spread_spid: unknown; spread_code: unknown }) {
  return apiRequest.post('login/wechat', data, { noAuth: true })
}

/** Binds a phone number to a pending WeChat sign-in: the token. */
export function bindingPhone(data: { key: string; phone: string; captcha: string }) {
  return apiRequest.post('login/wechat/bind', data, { noAuth: true })
}
