// Start-up calls: language pack, copyright, logo, inviter binding and the cart count.
import { pic } from '../fixtures/pic.ts'
import { ApiError, requireUser, reply, type Ctx, type Router } from '../router.ts'
import { invitesBack } from './user.ts'
import { positiveInt } from '../lib.ts'

/** Texts of the shell by locale; keys are the Chinese source texts. */
const LANG_PACK: Record<string, Record<string, string>> = {
  'zh-CN': {},
  en: {
    首页: 'Home',
    分类: 'Coupons',
    购物车: 'Cart',
    我的: 'Me',
    登录: 'Sign in',
    密码登录: 'Password',
    验证码登录: 'SMS code',
    输入手机号码: 'Phone number',
    填写登录密码: 'Password',
    填写验证码: 'Code',
    获取验证码: 'Get code',
    重新获取: 'Resend',
    其他方式登录: 'Other ways to sign in',
    微信登录: 'WeChat',
    已阅读并同意: 'I have read and agree to',
    与: 'and',
    '《用户协议》': 'the User Agreement',
    '《隐私协议》': 'the Privacy Policy',
    请输入手机号码: 'Enter your phone number',
    请输入正确的手机号码: 'Enter a valid phone number',
    请填写密码: 'Enter your password',
    请填写验证码: 'Enter the code',
    请阅读并同意用户协议与隐私协议: 'Please agree to the User Agreement and Privacy Policy',
    登录成功: 'Signed in',
    正在登录中: 'Signing in',
    拖动滑块完成拼图: 'Drag the slider to fit the piece',
    验证成功: 'Verified',
    验证失败: 'Try again',
    绑定手机号: 'Bind phone',
    确认绑定: 'Bind',
    请先登录: 'Please sign in',
    提示: 'Notice',
    确认: 'OK',
    取消: 'Cancel',
  },
}

/**
 * Keyed by the number in the request path. A number without an entry here is answered as an
 * agreement that does not exist.
 */
const AGREEMENTS: Record<number, { title: string; content: string }> = {
  3: {
    title: '隐私协议',
    content:
      '<h2>隐私协议</h2><p>我们只收集为你提供购物服务所必需的信息：手机号码用于登录与订单通知，位置用于查找附近门店。</p>' +
      '<h3>一、信息的使用</h3><p>你的信息仅用于订单处理、配送与售后，不会出售给任何第三方。</p>' +
      '<h3>二、信息的保存</h3><p>账号注销后，我们将在法定期限内删除你的个人信息。</p>' +
      '<h3>三、联系我们</h3><p>如对本协议有疑问，请通过“我的”页面联系客服。</p>',
  },
  4: {
    title: '用户协议',
    content:
      '<h2>用户协议</h2><p>欢迎使用本商城。注册或登录即表示你同意本协议的全部内容。</p>' +
      '<h3>一、账号</h3><p>你应妥善保管账号与密码，因保管不善造成的损失由你自行承担。</p>' +
      '<h3>二、交易</h3><p>商品价格、库存以下单时页面展示为准；优惠券须在有效期内使用。</p>' +
      '<h3>三、售后</h3><p>符合条件的订单可在订单详情中申请退款。</p>',
  },
  6: {
    title: '积分规则',
    content:
      '<h2>积分规则</h2><p>每消费 1 元可获得 1 积分，积分可在积分商城兑换商品。</p><p>积分有效期为获得后的下一年年底。</p>',
  },
}

/** The shop's logo: a white shopping bag on the theme red. */
const LOGO =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
      '<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs>' +
      '<rect width="200" height="200" rx="44" fill="url(#r)"/>' +
      '<path d="M56 78h88l-7 70a10 10 0 0 1-10 9H73a10 10 0 0 1-10-9z" fill="#fff"/>' +
      '<path d="M78 88V70a22 22 0 0 1 44 0v18" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>' +
      '<circle cx="78" cy="92" r="6" fill="#e93323"/><circle cx="122" cy="92" r="6" fill="#e93323"/></svg>',
  ).toString('base64')

/**
 * A missing or unusable puid becomes 0, which bindSpread reads as no inviter given.
 */
const puidOf = (body: Ctx['body']): number => positiveInt(body?.puid, 0)

/** Binds the signed-in user to an inviter; a user keeps the first inviter. */
function bindSpread(ctx: Ctx): unknown {
  const user = requireUser(ctx)
  const puid = puidOf(ctx.body)
  if (!puid) throw new ApiError('邀请人不存在')
  if (puid === user.uid) throw new ApiError('不能绑定自己')
  // A user who is already bound gets a 200 and keeps the stored inviter, so repeating the call
  // does no harm. This comes before the check on invitees, so a bound user gets this answer
  // whatever other inviter is named.
  if (user.spread_uid) return reply(200, '已绑定邀请人')
  // Has to run before the assignment below. If user 3 invited user 5, letting 3 bind to 5 would
  // make each the inviter of the other, and following the inviters upwards would never reach an
  // end.
  if (invitesBack(ctx.db, user.uid, puid)) throw new ApiError('不能绑定自己的下级')
  user.spread_uid = puid
  return reply(200, '绑定成功')
}

export function register(router: Router): void {
  // The whole pack is sent whatever the locale. The zh-CN entry can stay empty because the keys
  // are already the Chinese texts.
  router.get('/api/lang/pack', () => LANG_PACK)

  router.get('/api/copyright', () => ({
    copyright_context: '© 2025 附近好店 版权所有',
    copyright_image: pic('copyright'),
  }))

  // The logo is a data URL built once when the module loads, so showing it takes no further image
  // request.
  router.get('/api/logo', () => ({ logo_url: LOGO }))

  router.get('/api/agreement/:type', ({ params }) => {
    // A type that is not a number becomes NaN, finds no entry and is refused like an unknown
    // number.
    const doc = AGREEMENTS[Number(params.type)]
    if (!doc) throw new ApiError('协议不存在')
    return doc
  })

  router.post('/api/spread/bind', bindSpread)
  router.post('/api/spread/bind_article', (ctx) => {
    // The article id only has to be present: a missing or empty one is refused, and its value is
    // not used further. The binding then follows the same rules as the plain route, with puid read
    // from the same body.
    if (!String(ctx.body?.article_id ?? '')) throw new ApiError('文章不存在')
    return bindSpread(ctx)
  })
}
