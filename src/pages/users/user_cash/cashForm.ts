import type { ExtractBankData, ExtractBody } from '@/api/wallet'
import { readAmount } from '@/appConfig/util/amount'

type T = (text: string) => string

export interface BankView {
  array: string[]
  minPrice: string | number
  brokerageType: number
  index: number
  myBankCode: string
  myRealName: string
}

/** The picker entries, the least amount and the saved bank data of an `extractBank` reply. */
export function bankView(data: ExtractBankData | null | undefined, t: T): BankView {
  const d = data ?? {}
  const names = Array.isArray(d.extractBank) ? d.extractBank : []
  const array = ['请选择银行', ...names].map((n) => t(String(n)))
  const bt = parseInt(String(d.brokerageType ?? ''), 10)
  const saved = d.myBankName ? array.indexOf(d.myBankName) : -1
  return {
    array,
    minPrice: d.minPrice ?? 0,
    brokerageType: Number.isNaN(bt) ? 0 : bt,
    index: saved > 0 ? saved : 0,
    myBankCode: d.myBankCode ?? '',
    myRealName: d.myRealName ?? '',
  }
}

/** The values of one submitted form. */
export interface CashForm {
  name?: string
  cardnum?: string
  money?: string
}

export interface CashState {
  /** 0 bank card, 1 WeChat, 2 Alipay */
  tab: number
  array: string[]
  index: number
  minPrice: string | number
  brokerageType: number
  qrcodeUrlW: string
  qrcodeUrlZ: string
}

const blank = (v: unknown) => String(v ?? '').trim() === ''

/** The request body of a submitted form, or the message (source text) that refuses it. */
export function checkCash(form: CashForm, s: CashState): { body: ExtractBody } | { refuse: string; suffix?: string } {
  const money = String(form.money ?? '')
  let body: ExtractBody
  if (s.tab === 0) {
    if (blank(form.name)) return { refuse: '请填写持卡人姓名' }
    if (blank(form.cardnum)) return { refuse: '请填写卡号' }
    if (s.index === 0 || s.array[s.index] === undefined) return { refuse: '请选择银行' }
    body = {
      extract_type: 'bank',
      name: String(form.name),
      cardnum: String(form.cardnum),
      money,
      bankname: s.array[s.index],
    }
  } else if (s.tab === 1) {
    const withAccount = s.brokerageType === 0
    if (withAccount && blank(form.name)) return { refuse: '请填写微信号' }
    body = { extract_type: 'weixin', money, qrcode_url: s.qrcodeUrlW }
    // without the account field the request carries no account
    if (withAccount) {
      body.name = String(form.name ?? '')
      body.weixin = body.name
    }
  } else {
    // the Alipay account is taken as typed
    const name = String(form.name ?? '')
    if (name.length === 0) return { refuse: '请填写账号' }
    body = { extract_type: 'alipay', name, money, alipay_code: name, qrcode_url: s.qrcodeUrlZ }
  }
  if (blank(money)) return { refuse: '请填写提现金额' }
  const amount = readAmount(money)
  if (amount === null) return { refuse: '请输入正确的金额' }
  if (amount < Number(s.minPrice)) return { refuse: '提现金额不能低于', suffix: String(s.minPrice) }
  return { body }
}
