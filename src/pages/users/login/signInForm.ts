// The sign-in form without the page: which forms show and the first rule a filled form breaks.
import { phoneProblem } from '@/components/verify/phoneCode'

export interface SignInFields {
  account: string
  password: string
  captcha: string
  protocol: boolean
}

/** The refusal of a form whose agreement box is not ticked. */
export const UNAGREED = '请阅读并同意用户协议与隐私协议'

/** The first failing rule of the form, in order: phone number, password or code, agreement; '' when none. */
export function signInProblem(f: SignInFields, second: 'password' | 'captcha'): string {
  const phone = phoneProblem(f.account)
  if (phone) return phone
  if (second === 'password' && !f.password) return '请填写密码'
  if (second === 'captcha' && !f.captcha) return '请填写验证码'
  if (second === 'captcha' && !/^\d{6}$/.test(f.captcha)) return '请输入正确的验证码'
  return f.protocol ? '' : UNAGREED
}

/** Whether the server's switch shows the other sign-in methods ("1" or 1). */
export function showsOtherLogin(v: unknown): boolean {
  return v === '1' || v === 1
}

/** The forms shown: mode 0 the password, mode 1 the code, and the app sign-ins both. */
export function shownForms(mode: number, app: boolean, apple: boolean): { password: boolean; code: boolean } {
  return { password: mode !== 1, code: mode !== 0 || app || apple }
}

/** The agreement box's state after a change event, from a browser checkbox or a checkbox group. */
export function agreed(e: Event | { detail?: { value?: unknown[] } }): boolean {
  const target = (e as Event).target as HTMLInputElement | null
  if (target && 'checked' in target) return !!target.checked
  return !!(e as { detail?: { value?: unknown[] } }).detail?.value?.length
}
