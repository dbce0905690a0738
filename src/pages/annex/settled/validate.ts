import type { MerchantFields } from '@/api/settle'

/** "1", one of 3 to 9, nine more digits. */
export const mobileRule = /^1[3-9]\d{9}$/

/** The checks of the form in order; the first failing one's message, or "". */
export function validateForm(
  f: MerchantFields,
  o: { categroyIndex: number; idCard: string[]; businessLicense: string[]; isAgree: boolean },
): string {
  if (o.categroyIndex === 0) return '请选择经营类目'
  if (!f.mer_name) return '请输入店铺名称'
  if (!f.real_name) return '请输入姓名'
  if (!f.mobile) return '请输入手机号'
  if (!mobileRule.test(f.mobile)) return '请输入正确的手机号码'
  if (!f.code) return '填写验证码'
  if (!f.address) return '填写地址'
  if (!o.idCard.length) return '请上传法人身份证'
  if (!o.businessLicense.length) return '请上传营业执照'
  if (!o.isAgree) return '请勾选并同意入驻协议'
  return ''
}
