// The text-message code of a phone number: the number check and the request after the puzzle.
import { getCodeApi, registerVerify } from '@/api/user'

const PHONE = /^1\d{10}$/

/** What is wrong with a phone number, or '' when it may be sent. */
export function phoneProblem(phone: string): string {
  if (!phone) return '请输入手机号码'
  return PHONE.test(phone) ? '' : '请输入正确的手机号码'
}

/** Asks the server to text the code once the puzzle is solved; resolves to the message to show. */
export async function requestCode(
  phone: string,
  type: 'login' | 'bind',
  result: { captchaVerification?: string } | null | undefined,
): Promise<string> {
  const keyRes = await getCodeApi()
  const res = await registerVerify({
    phone,
    type,
    key: String((keyRes.data as { key?: string })?.key ?? ''),
    captchaType: 'blockPuzzle',
    captchaVerification: String(result?.captchaVerification ?? ''),
  })
  return String(res.msg || '验证码已发送')
}
