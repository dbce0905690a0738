// The three withdrawal panels as data: their fields in order and whether they take a payment code.

/** The page fields a panel's inputs edit. */
type CashKey = 'myRealName' | 'myBankCode' | 'bankMoney' | 'wxName' | 'wxMoney' | 'zfbName' | 'zfbMoney'

interface CashField {
  /** the page field, or the bank picker */
  key: CashKey | 'bank'
  label: string
  name: string
  placeholder: string
  inputmode?: 'numeric' | 'decimal'
}

export interface CashPanel {
  /** 0 bank card, 1 WeChat, 2 Alipay */
  tab: number
  test: string
  fields: CashField[]
  /** the payment code picture it takes: W for WeChat, Z for Alipay */
  qr: 'W' | 'Z' | null
}

const money = (key: CashKey): CashField => ({
  key,
  label: '提现',
  name: 'money',
  placeholder: '最低提现金额',
  inputmode: 'decimal',
})

const account = (key: CashKey, placeholder: string): CashField => ({ key, label: '账号', name: 'name', placeholder })

/** The panels; with a brokerage type other than 0 WeChat asks for the amount only. */
export function cashPanels(brokerageType: number): CashPanel[] {
  const wxAccount = brokerageType === 0
  return [
    {
      tab: 0,
      test: 'form-bank',
      fields: [
        { key: 'myRealName', label: '持卡人', name: 'name', placeholder: '请输入持卡人姓名' },
        { key: 'myBankCode', label: '卡号', name: 'cardnum', placeholder: '请填写卡号', inputmode: 'numeric' },
        { key: 'bank', label: '银行', name: '', placeholder: '' },
        money('bankMoney'),
      ],
      qr: null,
    },
    {
      tab: 1,
      test: 'form-weixin',
      fields: wxAccount ? [account('wxName', '请填写您的微信账号'), money('wxMoney')] : [money('wxMoney')],
      qr: wxAccount ? 'W' : null,
    },
    { tab: 2, test: 'form-alipay', fields: [account('zfbName', '请填写您的支付宝账号'), money('zfbMoney')], qr: 'Z' },
  ]
}
