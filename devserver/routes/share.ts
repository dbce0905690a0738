// Share pictures: the poster data of bargains and groups, the server-made QR
// pictures, and picture addresses turned into pictures a canvas can draw.
//
// Test knobs: "sharePoster" = "error" (poster data refused), "imgToBase" = "error".
import QRCode from 'qrcode'
import { pictureName, pictureSvg } from '../pics.ts'
import { ApiError, requireUser, type Ctx, type Router } from '../router.ts'
import { wholeNumber } from '../lib.ts'
import { missing } from '../groupState.ts'

/**
 * Supplies poster data for bargains and groups, and QR pictures of links that carry the signed-in
 * user's uid. The GET routes require a user, build a link on origin() and have qr() draw it. The
 * POST route needs no sign-in and turns a picture address of this server into a data address.
 */
const PAGE_BARGAIN = '/pages/activity/goods_bargain_details/index'
const PAGE_GROUP = '/pages/activity/goods_combination_status/index'
const PAGE_COMBINATION = '/pages/activity/goods_combination_details/index'

/** The address the app is served from, as seen by this request. */
function origin(ctx: Ctx): string {
  // Taking the host from the request makes a scanned code lead to the same host and port the
  // caller used.
  const host = ctx.headers['host'] ?? 'localhost:8080'
  return `http://${host}`
}

/**
 * Resolves to a PNG data address, so callers must await it before putting it into their answer.
 */
function qr(text: string): Promise<string> {
  return QRCode.toDataURL(text, { margin: 1, width: 240 })
}

/**
 * Throws instead of returning undefined, so callers can read the product's fields without a test.
 */
function product(ctx: Ctx, id: number) {
  const p = ctx.db.products.find((x) => x.id === id)
  if (!p) throw new ApiError('商品不存在')
  return p
}

/**
 * Acts on the value 'error' alone; any other knob value lets the route go on.
 */
function knobError(ctx: Ctx, name: string, msg: string) {
  if (ctx.db.knobs[name] === 'error') throw new ApiError(msg)
}

export function register(router: Router): void {
  router.get('/api/bargain/poster_info/:id', async (ctx) => {
    const user = requireUser(ctx)
    knobError(ctx, 'sharePoster', '海报数据获取失败')
    const b = ctx.db.bargains.find((x) => x.id === wholeNumber(ctx.params.id))
    if (!b) throw new ApiError('砍价不存在')
    return {
      image: b.image,
      url: await qr(`${origin(ctx)}${PAGE_BARGAIN}?id=${b.id}&bargain=${user.uid}&spread=${user.uid}`),
      title: b.title,
      label: `${b.people}人帮砍 · 最低价`,
      msg: `${user.nickname}邀请您帮忙砍价`,
      price: b.min_price,
    }
  })

  router.get('/api/combination/poster_info/:id', async (ctx) => {
    const user = requireUser(ctx)
    knobError(ctx, 'sharePoster', '海报数据获取失败')
    const g = ctx.db.pinks.find((x) => x.id === wholeNumber(ctx.params.id))
    // The group leads to its combination through cid, and the test below refuses a group whose
    // combination is not found as well as an unknown group.
    const c = g && ctx.db.combinations.find((x) => x.id === g.cid)
    if (!g || !c) throw new ApiError('拼团不存在')
    const p = product(ctx, c.product_id)
    return {
      image: p.image,
      url: await qr(`${origin(ctx)}${PAGE_GROUP}?id=${g.id}&spread=${user.uid}`),
      title: c.title,
      label: `${g.people}人团 · 还差${missing(g)}人`,
      msg: `${user.nickname}邀请您参团`,
      price: c.price,
    }
  })

  router.get('/api/combination/code/:id', async (ctx) => {
    const user = requireUser(ctx)
    // A combination that is not shown is refused just like an unknown one.
    const c = ctx.db.combinations.find((x) => x.id === wholeNumber(ctx.params.id) && x.is_show)
    if (!c) throw new ApiError('拼团商品不存在')
    return { code: await qr(`${origin(ctx)}${PAGE_COMBINATION}?id=${c.id}&spid=${user.uid}`) }
  })

  router.get('/api/user/routine_code', async (ctx) => {
    const user = requireUser(ctx)
    return { url: await qr(`${origin(ctx)}/pages/index/index?spread=${user.uid}`) }
  })

  // Only pictures of this server are converted: no address is fetched from outside.
  router.post('/api/image_base64', (ctx) => {
    knobError(ctx, 'imgToBase', '图片转换失败')
    const image = typeof ctx.body?.image === 'string' ? ctx.body.image : ''
    // A picture that is already a data address of these types goes back unchanged.
    if (/^data:image\/(png|jpeg|svg\+xml);base64,/.test(image)) return { image }
    let url: URL
    try {
      // A relative address is resolved against this server, so '/pics/a.png' works like its full
      // form.
      url = new URL(image, origin(ctx))
    } catch {
      throw new ApiError('图片地址错误')
    }
    // `host` includes the port, so the same machine name on another port does not count as this
    // server.
    const own = url.host === new URL(origin(ctx)).host && /^https?:$/.test(url.protocol)
    const name = own && url.pathname.startsWith('/pics/') ? pictureName(url.pathname) : null
    if (!name) throw new ApiError('图片地址错误')
    // The picture is drawn from its name and not fetched, so the result is SVG even for an address
    // ending in .png.
    return { image: `data:image/svg+xml;base64,${Buffer.from(pictureSvg(name)).toString('base64')}` }
  })
}
