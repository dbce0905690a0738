/*
 * Checks the functions that decide what the pay-on-behalf page shows, on plain records and without
 * mounting a page. The table varies one buyer record by `type`, `paid` and the payer, and names
 * the id of the person looking. A second test turns an order's switches into pay types.
 */
import { describe, expect, it } from 'vitest'
import { behalfView, friendPayModes } from './behalfView'

/**
 * Id 1 is the buyer, so rows that pass 1 as `me` look as the buyer and rows that pass 2 as a
 * friend. What makes a view a friend's is `type: 1`, not the id.
 */
const buyer = { uid: 1, avatar: 'a1', nickname: '买家', pay_avatar: '', pay_nickname: '', pay_uid: 0 }

describe('pay-on-behalf view', () => {
  it.each([
    [
      'buyer, unpaid',
      { ...buyer, paid: 0 },
      1,
      {
        asking: true,
        avatar: 'a1',
        name: '',
        line: '代付订单创建成功，发给好友帮你付款吧~',
        buttons: ['share', 'detail'],
        paidNote: false,
      },
    ],
    [
      'buyer, paid by a friend',
      { ...buyer, paid: 1, pay_uid: 2, pay_avatar: 'a2', pay_nickname: '好友' },
      1,
      {
        avatar: 'a1',
        name: '买家',
        line: '我已为你代付成功，商家正在努力发货中~',
        buttons: ['detail'],
        paidNote: true,
        isBehalf: true,
      },
    ],
    [
      'buyer, paid himself',
      { ...buyer, paid: 1, pay_uid: 1, pay_avatar: 'a1p', pay_nickname: '买家本人' },
      1,
      { avatar: 'a1p', name: '买家本人', line: '', refundNote: false },
    ],
    [
      'friend, unpaid',
      { ...buyer, type: 1, paid: 0 },
      2,
      {
        friend: true,
        avatar: 'a1',
        name: '买家',
        line: '帮我付一下这件商品了，谢谢~',
        buttons: ['pay'],
        refundNote: false,
        paidNote: false,
      },
    ],
    [
      'friend who paid',
      { ...buyer, type: 1, paid: 1, pay_uid: 2, pay_avatar: 'a2', pay_nickname: '好友' },
      2,
      { avatar: 'a1', line: '谢谢你帮我支付，么么哒~', buttons: ['paid'], refundNote: true, isBehalf: false },
    ],
    [
      'friend, paid by someone else',
      { ...buyer, type: 1, paid: 1, pay_uid: 3 },
      2,
      { line: '已经有人替我代付，谢谢啦~', buttons: ['paid'], refundNote: false },
    ],
  ])('%s', (_name, record, me, want) => {
    // Only the listed fields are compared, so a row may leave out what it does not pin; `buttons`
    // must still match in full.
    expect(behalfView(record, me)).toMatchObject(want)
  })

  it('offers the pay types the order allows, the balance with the payer’s own figure', () => {
    const modes = friendPayModes({ pay_weixin_open: 1, ali_pay_status: 0, yue_pay_status: 1 }, '520.00')
    expect(modes.filter((m) => m.payStatus).map((m) => m.value)).toEqual(['weixin', 'yue'])
    expect(modes[2]).toMatchObject({ number: '520.00' })
    // The balance needs exactly 1, while the other switches accept any non-zero number, so 2
    // leaves it off.
    expect(friendPayModes({ yue_pay_status: 2 }, 0).some((m) => m.payStatus)).toBe(false)
  })
})
