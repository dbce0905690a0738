// What the pay-on-behalf page shows for the buyer and for a friend.

export interface BehalfRecord {
  type?: number | string
  paid?: number | boolean
  uid?: number | string
  avatar?: string
  nickname?: string
  pay_uid?: number | string
  pay_avatar?: string
  pay_nickname?: string
}

type BehalfButton = 'share' | 'detail' | 'pay' | 'paid'

export interface BehalfView {
  /** a friend's view, not the buyer's */
  friend: boolean
  /** the buyer's view of an unpaid order: the buyer's picture and the invitation text only */
  asking: boolean
  avatar: string
  /** empty in the asking head */
  name: string
  /** source text under the head; empty when none */
  line: string
  /** the buyer's view of a paid order: the success note in place of the amount */
  paidNote: boolean
  buttons: BehalfButton[]
  /** "如果订单申请退款…" for the friend who paid */
  refundNote: boolean
  /** `is_behalf` of the order lines */
  isBehalf: boolean
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function behalfView(r: BehalfRecord, me: unknown): BehalfView {
  const friend = !!Number(r.type ?? 0)
  const paid = !!Number(r.paid ?? 0)
  const paidByMe = paid && same(r.pay_uid, me)
  const asking = !friend && !paid
  const payerShown = paid && !friend && paidByMe
  let line = ''
  if (friend && !paid) line = '帮我付一下这件商品了，谢谢~'
  else if (friend && paid) line = paidByMe ? '谢谢你帮我支付，么么哒~' : '已经有人替我代付，谢谢啦~'
  else if (paid && !same(r.pay_uid, r.uid)) line = '我已为你代付成功，商家正在努力发货中~'
  let buttons: BehalfButton[]
  if (asking) buttons = ['share', 'detail']
  else if (friend) buttons = paid ? ['paid'] : ['pay']
  else buttons = ['detail']
  return {
    friend,
    asking,
    avatar: (payerShown ? r.pay_avatar : r.avatar) ?? '',
    name: asking ? '' : ((payerShown ? r.pay_nickname : r.nickname) ?? ''),
    line: asking ? '代付订单创建成功，发给好友帮你付款吧~' : line,
    paidNote: !friend && paid,
    buttons,
    refundNote: friend && paidByMe,
    isBehalf: !friend && paid,
  }
}

/** Pay types a friend may use: WeChat, Alipay and the friend's own balance, by the order's switches. */
export function friendPayModes(
  sw: { pay_weixin_open?: unknown; ali_pay_status?: unknown; yue_pay_status?: unknown },
  balance: unknown,
) {
  return [
    {
      name: '微信支付',
      icon: 'icon-weixinzhifu',
      value: 'weixin',
      title: '使用微信快捷支付',
      payStatus: !!Number(sw.pay_weixin_open ?? 0),
    },
    {
      name: '支付宝支付',
      icon: 'icon-zhifubao',
      value: 'alipay',
      title: '使用支付宝支付',
      payStatus: !!Number(sw.ali_pay_status ?? 0),
    },
    {
      name: '余额支付',
      icon: 'icon-yuezhifu',
      value: 'yue',
      title: '可用余额',
      number: String(balance ?? '0'),
      payStatus: Number(sw.yue_pay_status ?? 0) === 1,
    },
  ]
}
