// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { memberUntil, useServer } from '../testing.ts'
import { resetDb } from '../seed.ts'
import { answerPayment } from '../payments.testing.ts'
import { DEMO_CAPTCHA as code, recordSentCode } from '../smsCodes.ts'
import { nowSeconds } from '../lib.ts'

const server = useServer()
beforeEach(async () => {
  // The reset comes before the sign-in, so every case starts signed in on fresh records with no
  // application and no code sent.
  resetDb(server.db)
  await server.signIn()
})

const call = server.call

/**
 * A function, because the category id and the server's address must be read from the running
 * server, and each case needs its own object. The code is left empty for the cases to fill in. The
 * two picture fields show both accepted forms, a full address and a bare path.
 */
const application = () => ({
  cooperation_type: String(server.db.categories[0].id),
  mer_name: '小店',
  real_name: '张三',
  mobile: '13800000000',
  code: '',
  address: '深圳',
  lat: 1,
  lng: 2,
  spread_uid: '',
  id_card: [`${server.url}/pics/id-front.png`],
  business_license: ['/pics/licence.png'],
  pic: '',
  demo: '',
})

describe('settlement application', () => {
  it('accepts one application with the code sent to its phone, refuses a second, and forgets it on reset', async () => {
    // Status -1 stands for "no application yet"; a submitted one reads 0.
    expect((await call('settle/apply')).data).toEqual({ status: -1 })
    // Even the right code is refused until one has been sent to this phone. The next line records
    // that sending directly, without a request.
    expect((await call('settle/apply', { ...application(), code })).msg).toBe('请先获取验证码')
    recordSentCode(server.db, '13800000000')
    expect((await call('settle/apply', { ...application(), code: '000' })).msg).toBe('验证码错误')
    expect((await call('settle/apply', { ...application(), id_card: ['1', '2', '3'], code })).msg).toBe(
      '请上传法人身份证',
    )
    // Both picture fields are tried with a foreign address and with a script address, and each
    // answers with its own message.
    for (const outside of ['https://elsewhere.example/id.png', 'javascript:alert(1)']) {
      expect((await call('settle/apply', { ...application(), id_card: [outside], code })).msg).toBe('请上传法人身份证')
      expect((await call('settle/apply', { ...application(), business_license: [outside], code })).msg).toBe(
        '请上传营业执照',
      )
    }
    // Uses the code recorded at the start: the refused tries above have not spent it.
    expect((await call('settle/apply', { ...application(), code })).status).toBe(200)
    expect((await call('settle/apply')).data).toMatchObject({ status: 0, mer_name: '小店' })
    expect((await call('settle/apply', { ...application(), code })).msg).toBe('您已提交过申请')
    resetDb(server.db)
    expect((await call('settle/apply', undefined, false)).status).not.toBe(200)
  })

  it('refuses a merchant that already runs a shop and records nothing', async () => {
    // This account already runs a shop. No code was sent in this case, so the message also shows
    // that the merchant check comes before the code check.
    await server.signIn('18800000002')
    expect(await call('settle/apply', { ...application(), code })).toMatchObject({
      status: 400,
      msg: '您已是商户，无需再次申请',
    })
    // The refused application left no record behind, so the status is still -1.
    expect((await call('settle/apply')).data).toEqual({ status: -1 })
  })

  // Each row spoils one field of a valid application, so the message names the check that refused
  // it. The texts of 31 and 201 characters lie just one past their limits.
  it.each([
    ['an applicant name of 1,000 characters', { real_name: '张'.repeat(1000) }, '姓名不能超过20个字'],
    ['a shop name of 31 characters', { mer_name: '店'.repeat(31) }, '店铺名称不能超过30个字'],
    ['a shop name with a NUL', { mer_name: '小\u0000店' }, '店铺名称含有不支持的字符'],
    ['an applicant name with a right-to-left override', { real_name: '张三\u202e' }, '姓名含有不支持的字符'],
    ['a record for the note', { demo: { a: 1 } }, '战略合作格式错误'],
    ['an address of 201 characters', { address: '路'.repeat(201) }, '地址不能超过200个字'],
    ['a latitude that is no angle', { lat: 'north' }, '填写地址'],
    ['a shop front from elsewhere', { pic: 'https://elsewhere.example/a.png' }, '门头照地址错误'],
  ])('refuses %s and keeps the code for the next try', async (_case, change, msg) => {
    // The code is recorded once for two submissions. The second succeeds only because the refused
    // first one did not use it up.
    recordSentCode(server.db, '13800000000')
    expect((await call('settle/apply', { ...application(), ...change, code })).msg).toBe(msg)
    expect((await call('settle/apply', { ...application(), code })).status).toBe(200)
  })
})

describe('offline payment', () => {
  it('pays from the balance and refuses more than it holds', async () => {
    const user = server.db.users.find((u) => u.uid === 1)!
    // Sets a small balance so that 20 is too much and 2.50 is not.
    user.now_money = '10.00'
    expect((await call('order/offline/pay', { money: 20, method: 'yue' })).msg).toBe('余额不足')
    expect((await call('order/offline/pay', { money: 2.5, method: 'yue' })).data.status).toBe('SUCCESS')
    // 10.00 less 2.50 leaves 7.50, so the refused payment of 20 took nothing.
    expect(user.now_money).toBe('7.50')
    // An amount with three decimals is refused and not rounded.
    expect((await call('order/offline/pay', { money: '1.234', method: 'yue' })).msg).toBe('请输入正确的金额')
  })

  it('by WeChat Pay records the member-priced amount for the store only once it is paid', async () => {
    const user = server.db.users.find((u) => u.uid === 1)!
    // Makes the buyer a member for one more day, which turns the 20 below into 18.00.
    memberUntil(server.db, 1, nowSeconds() + 86400)
    // Reads the records anew at each call. Amounts are kept in cents, so 18.00 appears as 1800.
    const records = () => server.db.settle!.offline.map((r) => [r.amount, r.pay_type, r.paid])
    const wx = (await call('order/offline/pay', { money: '20', method: 'weixin' })).data
    expect(wx).toMatchObject({ status: 'WECHAT_PAY', jsConfig: { total_fee: '18.00' } })
    await answerPayment(server.url, wx.jsConfig, 'CANCEL')
    // The record exists from the moment the payment is asked for, with paid at 0, and a cancelled
    // payment leaves it so.
    expect(records()).toEqual([[1800, 'weixin', 0]])
    const again = (await call('order/offline/pay', { money: '20', method: 'weixin' })).data
    await answerPayment(server.url, again.jsConfig)
    // A second try adds its own record, and only that one turns to paid; the cancelled one stays
    // as it was.
    expect(records()).toEqual([
      [1800, 'weixin', 0],
      [1800, 'weixin', 1],
    ])
    // Paying by WeChat leaves the balance untouched.
    expect(user.now_money).toBe('520.00')
  })
})

describe('articles', () => {
  it('lists a category with its sub-categories and counts a visit', async () => {
    expect((await call('article/list/2')).data.map((a: { id: number }) => a.id)).toEqual([3, 4])
    expect((await call('article/list/12')).data.map((a: { id: number }) => a.id)).toEqual([2])
    const a = (await call('article/details/1')).data
    // Opening an article changes its visit count, so the exact 13 holds only on the fresh records
    // each case starts with.
    expect(a).toMatchObject({ catename: '上新', visit: 13, store_info: { id: 1 } })
    expect((await call('article/details/99')).msg).toBe('文章不存在')
  })
})
