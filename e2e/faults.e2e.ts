// The fault run: each page that loads at open, its first request answered by an HTTP 500 or
// dropped, shows what failed with a retry, and the retry loads the page.
import type { Page } from '@playwright/test'
import { test, expect, topRoute, type ServerControl } from './fixtures'
import { appOpen, cutNext, homeShown, phoneReady, signInByApi, top } from './phone'

// every case starts from a reset server and a fresh phone: they spread over the workers
test.describe.configure({ mode: 'parallel' })

/**
 * Taps a tab of the page footer by its label. It resolves when the click is done, not when the
 * next page has loaded, which leaves the failure for the test to observe.
 */
const footer = (app: Page, name: string) => top(app).locator('.pageFooter-name', { hasText: name }).click()

/**
 * One page of the run. The tests use its fields in a fixed order: sign in, start, set the fault on
 * path, open. A request to the same path sent during start would otherwise use up the fault before
 * the page under test asks for it.
 */
interface FaultRow {
  page: string
  /** signed in as the shopper, or as the account named */
  signedIn?: boolean | string
  /** the first request of the page, which fails */
  path: (srv: ServerControl) => string
  /** where the user starts, before the fault is set: a page whose own requests must not take it */
  start?: (app: Page, srv: ServerControl) => Promise<unknown>
  /** from where the user starts, to the page */
  open: (app: Page, srv: ServerControl) => Promise<unknown>
  /** shows once the page has loaded */
  ready: string
  /** the failing request is the page's list: its end text must not say the list is empty */
  list?: boolean
  /** what the page must not claim while its load failed */
  absent?: string
  /** the page's empty text, which waits for the server's word */
  empty?: string
}

/**
 * Rows call this for both the path and the address, so the request that fails and the page that
 * opens concern the same order. It needs at least one order of uid 1.
 */
const firstOrder = (srv: ServerControl) => srv.server.db.orders.find((o) => o.uid === 1)!

/**
 * Given as a row's signedIn, this string is handed to signInByApi as the account; a plain true
 * leaves the choice to that function's default.
 */
const MERCHANT = '18800000002'

/** The merchant home, loaded. */
const merchantHome = async (app: Page) => {
  await appOpen(app, 'new', '/pages/manage/home/index')
  await expect(top(app).locator('.mh-grid').first()).toBeVisible()
  // its own merchant record is in, so the fault set next is met by the page opened from it
  await expect(top(app).locator('.mh-head')).toBeVisible()
}

/**
 * Taps a menu entry of the merchant home by part of its title and waits for the click alone, so it
 * can serve directly as a row's open step.
 */
const tile = (app: Page, title: string) => top(app).locator('.mh-menu', { hasText: title }).click()

/** The merchant's product list, reached from the merchant home and loaded. */
const merchantProducts = async (app: Page) => {
  // Builds on merchantHome, so a row that begins at the product list names just this one step as
  // its start.
  await merchantHome(app)
  await tile(app, '门店产品')
  await expect(top(app).locator('.merProducts-row').first()).toBeVisible()
}

/** The wallet, reached the way the existing row opens it, and loaded. */
const wallet = async (app: Page) => {
  // Waiting for the balance matters beyond the wallet itself: the wallet asks for /api/user, and
  // so does the points centre opened from it. A fault set too early would hit the wallet.
  await appOpen(app, 'new', '/pages/users/user_money/index')
  await expect(top(app).locator('[data-test="now-money"]')).toBeVisible()
}

/**
 * The wallet's links come in two kinds of element, so both classes are searched and the first one
 * bearing the text is tapped.
 */
const walletLink = (app: Page, text: string) =>
  top(app).locator('.nav-item, .advert-item', { hasText: text }).first().click()

/** The product page of product 11, loaded. */
const product = async (app: Page) => {
  // The element can exist before the product has arrived, so the selector asks for a name that is
  // not empty.
  await appOpen(app, 'new', '/pages/goods_details/index?id=11')
  await expect(top(app).locator('[data-test="gd-name"]:not(:empty)')).toBeVisible()
}

/** The refund line pick of a paid order of two lines, reached from its details. */
const refundPick = async (app: Page, srv: ServerControl) => {
  // Order 2 is picked by id because it has the two lines this route needs; the shopper's first
  // order would not do as a substitute without checking that.
  const order = srv.server.db.orders.find((o) => o.id === 2)!
  await appOpen(app, 'new', '/pages/goods/order_details/index?order_id=' + order.order_id)
  await top(app).locator('[data-test="od-refund-apply"]').click()
  await expect(top(app).locator('[data-test="rg-apply"]')).toBeVisible()
}

/**
 * A path or address is either fixed text or worked out from the server's data, for ids known only
 * once a test has its server.
 */
type BySrv = string | ((srv: ServerControl) => string)
/**
 * Turns both forms into plain text, calling the function form with the current test's server.
 */
const bySrv = (v: BySrv, srv: ServerControl) => (typeof v === 'string' ? v : v(srv))

/** A page the signed-in shopper opens by its route. */
const byRoute = (page: string, path: BySrv, route: BySrv, ready: string, absent?: string): FaultRow => ({
  page,
  signedIn: true,
  // Resolved when the test runs and not when the table is built, because no server is at hand
  // while the module loads.
  path: (srv) => bySrv(path, srv),
  open: (app, srv) => appOpen(app, 'new', bySrv(route, srv)),
  ready,
  absent,
})

/**
 * These lookups take the first record of the test's own data, so the table holds no ids for them.
 * An empty collection would throw here, before any page opens.
 */
const seckillId = (srv: ServerControl) => srv.server.db.seckills[0]!.id
const pointsProductId = (srv: ServerControl) => srv.server.db.pointsProducts[0]!.id
/**
 * The order must belong to uid 1, the account the rows sign in with by default.
 */
const pointsOrderId = (srv: ServerControl) => srv.server.db.pointsOrders.find((o) => o.uid === 1)!.order_id

/**
 * Each row becomes three tests: one for each of the two faults and one for a slow reply. Where
 * ready lists several selectors, any one of them counts as loaded, so a list may turn out filled
 * or empty after the retry.
 */
const pages: FaultRow[] = [
  {
    page: 'home',
    path: () => '/api/indexPage',
    // The home page is already open when a row begins, so a reload is what makes it send its first
    // request again.
    open: async (app) => {
      await app.reload()
      await phoneReady(app)
    },
    ready: '.home-cate',
  },
  {
    page: 'shop list',
    path: () => '/api/indexShopsPage',
    // Reached by a tap on the home page, where every test starts, so no start step is needed.
    open: (app) => top(app).locator('.home-cate').first().click(),
    ready: '.storeItem',
    list: true,
  },
  {
    page: 'shop page',
    path: () => '/api/shopInfo',
    open: (app) => top(app).locator('.storeItem').first().click(),
    ready: '.shopInfo-name',
  },
  {
    page: 'coupon hall',
    signedIn: true,
    path: () => '/api/coupons/zatoGetCouponsPage',
    open: (app) => footer(app, '分类'),
    ready: '.hall-list > *',
    list: true,
  },
  {
    page: 'cart',
    signedIn: true,
    // An empty cart is a valid end once loaded, but must not be shown while the request is
    // failing; the fault test checks cart-empty for every row.
    path: () => '/api/cart/count',
    open: (app) => footer(app, '购物车'),
    ready: '[data-test="cart-line"], [data-test="cart-empty"]',
  },
  {
    page: 'categories',
    // Any child of the page other than the failure block counts as loaded, so the failure itself
    // can't satisfy ready.
    path: () => '/api/v2/diy/color_change/category',
    open: (app) => appOpen(app, 'new', '/pages/goods_cate/goods_cate'),
    ready: '.goods_cate > :not([data-test="load-fail"])',
  },
  {
    page: 'product list',
    path: () => '/api/products',
    open: (app) => appOpen(app, 'new', '/pages/goods/goods_list/index'),
    ready: '.productList-item',
  },
  { page: 'mine', signedIn: true, path: () => '/api/user', open: (app) => footer(app, '我的'), ready: '.name-row' },
  {
    page: 'points mall',
    path: () => '/api/store_integral/list',
    open: (app) => appOpen(app, 'new', '/pages/points_mall/integral_goods_list'),
    ready: '[data-test="pl-item"]',
  },
  {
    page: 'seckill',
    // ready has no empty alternative here, so the separate empty field gives the slow test the
    // text to watch for.
    path: () => '/api/seckill/index',
    open: (app) => appOpen(app, 'new', '/pages/activity/goods_seckill/index'),
    ready: '[data-test="seckill-row"]',
    empty: '.seckill-empty',
  },
  {
    page: 'articles',
    path: () => '/api/article/list/0',
    open: (app) => appOpen(app, 'new', '/pages/extension/news_list/index'),
    ready: '.article',
  },
  {
    page: 'favourites',
    signedIn: true,
    path: () => '/api/collect/user',
    open: (app) => appOpen(app, 'new', '/pages/users/user_goods_collection/index'),
    ready: '[data-test="collect-row"], .empty',
  },
  {
    page: 'wallet',
    signedIn: true,
    path: () => '/api/user',
    open: (app) => appOpen(app, 'new', '/pages/users/user_money/index'),
    ready: '[data-test="now-money"]',
  },
  {
    page: 'my coupons',
    signedIn: true,
    path: () => '/api/getMyCouponList',
    open: (app) => appOpen(app, 'new', '/pages/users/user_coupon/index'),
    ready: '[data-test="coupon-row"], .my-pageEnd-empty',
    list: true,
  },
  {
    page: 'order details',
    signedIn: true,
    // The path includes the order number, so the fault applies to this order's request only.
    path: (srv) => '/api/order/detail/' + firstOrder(srv).order_id,
    open: (app, srv) => appOpen(app, 'new', '/pages/goods/order_details/index?order_id=' + firstOrder(srv).order_id),
    ready: '[data-test="od-head"]',
  },
  {
    page: 'group status',
    signedIn: true,
    path: (srv) => '/api/combination/pink/' + srv.server.db.pinks[0]!.id,
    open: (app, srv) =>
      appOpen(app, 'new', '/pages/activity/goods_combination_status/index?id=' + srv.server.db.pinks[0]!.id),
    ready: '[data-test="gst-title"]',
  },
  {
    page: 'merchant home',
    signedIn: MERCHANT,
    // Opened directly, without a start step: the merchant record is this page's own first request,
    // the very one that has to fail.
    path: () => '/api/mer/getMerInfo',
    open: (app) => appOpen(app, 'new', '/pages/manage/home/index'),
    ready: '.mh-grid',
  },
  {
    page: 'refund line pick',
    signedIn: true,
    path: (srv) => '/api/order/detail/' + firstOrder(srv).order_id,
    open: (app, srv) =>
      appOpen(app, 'new', '/pages/goods/order_refund_goods/index?orderId=' + firstOrder(srv).order_id),
    ready: '[data-test="rg-apply"]',
  },
  {
    page: 'merchant coupons',
    signedIn: MERCHANT,
    path: () => '/api/mer/merPubCouponsList',
    start: merchantHome,
    open: (app) => tile(app, '门店优惠券'),
    ready: '[data-test="batch-row"]',
    list: true,
  },
  {
    page: 'coupon applications',
    signedIn: MERCHANT,
    // The merchant home asks for the same path. Its start step therefore waits for the head of
    // that page, which shows its record is in, before the fault is set.
    path: () => '/api/mer/getMerInfo',
    start: merchantHome,
    // While the merchant record is missing, neither the allowance nor the button to apply may
    // appear, as both would claim something not yet known.
    open: (app) => tile(app, '优惠券申请'),
    ready: '[data-test="allowance"]',
    absent: '[data-test="allowance"], [data-test="to-apply"]',
  },
  {
    page: 'coupon application list',
    signedIn: MERCHANT,
    // Same tile and page as the row before, but here the list request fails while the merchant
    // record loads normally.
    path: () => '/api/coupons/getMerCouponList',
    start: merchantHome,
    open: (app) => tile(app, '优惠券申请'),
    ready: '[data-test="apply-row"], .my-pageEnd-empty',
    list: true,
  },
  {
    page: 'merchant products',
    signedIn: MERCHANT,
    path: () => '/api/mer/getProductList',
    start: merchantHome,
    open: (app) => tile(app, '门店产品'),
    ready: '.merProducts-row',
    list: true,
  },
  {
    page: 'product reviews',
    signedIn: MERCHANT,
    path: () => '/api/mer/getProductReply',
    start: merchantProducts,
    open: (app) => top(app).locator('.merProducts-btn', { hasText: '查看评价' }).first().click(),
    ready: '.merReviews-row, .my-pageEnd-empty',
    list: true,
  },
  {
    page: 'product form',
    signedIn: MERCHANT,
    // The form asks for the merchant record too, so it starts from a product list that was itself
    // reached through a fully loaded merchant home.
    path: () => '/api/mer/getMerInfo',
    start: merchantProducts,
    open: (app) => top(app).locator('.merProducts-submit', { hasText: '添加产品' }).click(),
    ready: '.merProductForm-submit',
  },
  ...(
    [
      ['promotion code', '/api/routerCode', '.pz-pic img'],
      ['promotion code user', '/api/user', '.pz-uid:not(:empty)'],
      ['promotion code list', '/api/getSpreadUserList', '.pz-row, .my-pageEnd-empty'],
    ] as const
  ).map(([page, path, ready]): FaultRow => ({
    page,
    signedIn: MERCHANT,
    // The three rows share one page and one way in; only the failing request and the part that
    // must come back differ.
    path: () => path,
    start: merchantHome,
    open: (app) => tile(app, '我的推广'),
    ready,
  })),
  {
    page: 'refund application',
    signedIn: true,
    path: () => '/api/refund/cart_info',
    start: refundPick,
    open: (app) => top(app).locator('[data-test="rg-apply"]').click(),
    ready: '[data-test="gr-price"]',
  },
  {
    page: 'invoice headers',
    signedIn: true,
    path: () => '/api/invoice/header',
    // The headers sit behind a tab, so opening takes a tap after the page itself.
    open: async (app) => {
      await appOpen(app, 'new', '/pages/users/user_invoice_list/index')
      await top(app).locator('.invoice-nav-item', { hasText: '抬头管理' }).click()
    },
    ready: '.invoice-headers .invoice-card, .invoice-headers .emptyPage',
  },
  {
    page: 'bills',
    signedIn: true,
    path: () => '/api/wallet/bills',
    start: wallet,
    open: (app) => walletLink(app, '账单记录'),
    ready: '[data-test="bill-row"], .emptyPage',
  },
  {
    page: 'points centre',
    signedIn: true,
    // The wallet uses this path as well, which is why its balance has to be on screen before the
    // fault is set.
    path: () => '/api/user',
    start: wallet,
    open: (app) => walletLink(app, '积分中心'),
    ready: '[data-test="integral"]',
  },
  {
    page: 'points records',
    signedIn: true,
    // Reached by the same link as the points centre, this row fails the records and leaves the
    // user request alone.
    path: () => '/api/wallet/points',
    start: wallet,
    open: (app) => walletLink(app, '积分中心'),
    ready: '[data-test="points-row"], .emptyPage',
  },
  {
    page: 'coupon centre',
    signedIn: true,
    path: () => '/api/coupons/centre',
    start: wallet,
    open: (app) => walletLink(app, '领取优惠券'),
    ready: '[data-test="gc-bnt"], .gc-empty',
  },
  {
    page: 'exchange records',
    signedIn: true,
    path: () => '/api/store_integral/order/list',
    open: (app) => appOpen(app, 'new', '/pages/points_mall/exchange_record'),
    ready: '[data-test="er-card"], .emptyPage',
  },
  {
    page: 'review summary',
    // This row and the next follow the same tap on the rating; one fails the summary, the other
    // the list below it.
    path: () => '/api/reply/config/11',
    start: product,
    open: (app) => top(app).locator('.gd-rate').click(),
    ready: '.evaluate-head',
  },
  {
    page: 'review list',
    path: () => '/api/reply/list/11',
    start: product,
    open: (app) => top(app).locator('.gd-rate').click(),
    ready: '.evaluateItem, .noCommodity',
  },
  {
    page: 'member coupons',
    signedIn: true,
    path: () => '/api/user/member/card',
    // The coupons page is opened from here, and the wait for the link lets this page settle before
    // the fault is set on the member card request.
    start: async (app) => {
      await appOpen(app, 'new', '/pages/annex/vip_paid/index')
      await expect(top(app).locator('.vp-more')).toBeVisible()
    },
    open: (app) => top(app).locator('.vp-more').click(),
    ready: '.vc-list > *, .vc-empty',
  },
  {
    page: 'membership',
    signedIn: true,
    path: () => '/api/user/member/card',
    start: async (app, srv) => {
      // A product with a member offer is looked up in the data, as its button is the way to the
      // membership page. With no such product, reading offer.id throws.
      const offer = srv.server.db.products.find((p) => p.is_vip === 1)!
      await appOpen(app, 'new', '/pages/goods_details/index?id=' + offer.id)
      await expect(top(app).locator('[data-test=gd-vip] button')).toBeVisible()
    },
    open: (app) => top(app).locator('[data-test=gd-vip] button').click(),
    ready: '[data-test=vp-plan]',
    absent: '[data-test=vp-card]',
  },
  {
    page: 'article',
    // The path names article 1 while the tap takes the first article of the list, so article 1
    // must stand first or the fault is never met.
    path: () => '/api/article/details/1',
    start: async (app) => {
      await appOpen(app, 'new', '/pages/extension/news_list/index')
      await expect(top(app).locator('.article').first()).toBeVisible()
    },
    open: (app) => top(app).locator('.article').first().click(),
    ready: '.news-details .title:not(:empty)',
  },
  ...(
    [
      ['group-buy people', '/api/combination/banner_list', '[data-test="gcl-people"]'],
      ['group-buy list', '/api/combination/list', '[data-test="gcl-card"], .gcl-empty'],
    ] as const
  ).map(([page, path, ready]): FaultRow => ({
    page,
    signedIn: true,
    path: () => path,
    start: wallet,
    // Both rows tap the same wallet entry. For the people row absent equals ready: the count must
    // be missing during the failure and appear after the retry.
    open: (app) => top(app).locator('[data-test="activity-pink"] .bnt.join').click(),
    ready,
    absent: page === 'group-buy people' ? '[data-test="gcl-people"]' : undefined,
  })),
  {
    page: 'bargain list',
    signedIn: true,
    // The empty page is listed under absent and under ready alike. The two don't clash, because
    // absent is checked before the retry and ready after it.
    path: () => '/api/bargain/list',
    start: wallet,
    open: (app) => top(app).locator('[data-test="activity-bargain"] .bnt.join').click(),
    ready: '.bargainList-item, .emptyPage',
    absent: '.emptyPage',
  },
  {
    page: 'presale list',
    path: () => '/api/presell/list',
    open: (app) => appOpen(app, 'new', '/pages/activity/presell/index'),
    ready: '.presell-item, .emptyPage',
    absent: '.emptyPage',
  },
  {
    page: 'recommended products',
    path: () => '/api/groom/list/1',
    // The type in the address and the number ending the path are the same value and must be
    // changed together.
    open: (app) => appOpen(app, 'new', '/pages/columnGoods/HotNewGoods/index?type=1'),
    ready: '.goodList-item, .hotNew-empty',
    absent: '.hotNew-empty',
  },
  {
    page: 'product details',
    path: () => '/api/product/detail/11',
    open: (app) => appOpen(app, 'new', '/pages/goods_details/index?id=11'),
    ready: '[data-test="gd-name"]:not(:empty)',
  },
  ...(
    [
      ['order list', '/api/order/list', '/pages/goods/order_list/index', '[data-test="ol-item"], .emptyPage'],
      [
        'address list',
        '/api/address/list',
        '/pages/users/user_address_list/index',
        '[data-test="address-row"], .noCommodity',
      ],
      [
        'invoice records',
        '/api/invoice/records',
        '/pages/users/user_invoice_list/index',
        '.invoice-card.record, .emptyPage',
      ],
      [
        'message centre',
        '/api/user/message/list',
        '/pages/users/message_center/index',
        '[data-test="notice-row"], .empty',
      ],
      ['promotion centre', '/api/user', '/pages/users/user_spread_user/index', '[data-test="nickname"]'],
      ['promotion posters', '/api/spread/poster', '/pages/users/user_spread_code/index', '[data-test="poster-slide"]'],
      [
        'promoted people',
        '/api/spread/people',
        '/pages/users/promoter-list/index',
        '[data-test="row"], [data-test="empty"]',
      ],
      [
        'promotion orders',
        '/api/spread/order',
        '/pages/users/promoter-order/index',
        '[data-test="order-row"], .emptyPage',
      ],
      ['promotion ranking', '/api/spread/rank', '/pages/users/promoter_rank/index', '[data-test="podium-1"]'],
      ['after-sales list', '/api/refund/list', '/pages/users/user_return_list/index', '.goodWrapper, .emptyPage'],
      ['settlement form', '/api/settle/apply', '/pages/annex/settled/index', '.form .submit'],
    ] as const
  ).map(([page, path, route, ready]): FaultRow => ({
    page,
    signedIn: true,
    // These pages need no start step, so a name, a path, an address and a ready selector describe
    // each of them fully.
    path: () => path,
    open: (app) => appOpen(app, 'new', route),
    ready,
  })),
  {
    page: 'staff list',
    signedIn: true,
    // The team count must stay away during the failure, since a number shown then would not come
    // from the server.
    path: () => '/api/agent/staff_list',
    open: (app) => appOpen(app, 'new', '/pages/users/staff_list/index'),
    ready: '[data-test="staff-row"]',
    absent: '[data-test="team-count"]',
  },
  byRoute('bargain records', '/api/bargain/record', '/pages/activity/bargain/index', '.records-item', '.emptyPage'),
  byRoute('lottery', '/api/lottery/info', '/pages/goods/lottery/grids/index', '[data-test="lottery-num"]'),
  byRoute(
    'assembled page',
    '/api/v2/diy/page/0',
    '/pages/annex/special/index',
    '[data-block=banner]',
    '.special .none',
  ),
  ...['/api/user', '/api/recharge/index'].map((path) =>
    byRoute('recharge ' + path, path, '/pages/users/user_payment/index', '.tile', '.payment-top'),
  ),
  byRoute('profile', '/api/user', '/pages/users/user_info/index', '[data-test="nickname"]', '[data-test="nickname"]'),
  ...['/api/user', '/api/extract/bank'].map((path) =>
    byRoute('withdrawal ' + path, path, '/pages/users/user_cash/index', '[data-test="cash-tab"]', '.wrapper'),
  ),
  ...['/api/user', '/api/order/friend_detail'].map((path) =>
    byRoute(
      'pay on behalf ' + path,
      path,
      '/pages/users/payment_on_behalf/index?order_id=wx202701010207&spread=1',
      '[data-test="behalf-line"]',
    ),
  ),
  byRoute('offline pay', '/api/order/offline/info', '/pages/annex/offline_pay/index', 'form.offline', 'form.offline'),
  byRoute(
    'points order',
    (srv) => '/api/store_integral/order/detail/' + pointsOrderId(srv),
    (srv) => '/pages/points_mall/integral_order_details?order_id=' + pointsOrderId(srv),
    '[data-test="od-info"]',
  ),
  byRoute(
    'seckill product',
    (srv) => '/api/seckill/detail/' + seckillId(srv),
    (srv) => '/pages/activity/goods_seckill_details/index?id=' + seckillId(srv),
    '.product-con .swiper-item',
    '[data-test="footer"]',
  ),
  byRoute(
    'group-buy product',
    '/api/combination/detail/1',
    '/pages/activity/goods_combination_details/index?id=1',
    '[data-test="gcd-title"]:not(:empty)',
    '.gcd-footer',
  ),
  ...['/api/user', '/api/bargain/detail/1'].map((path) =>
    byRoute(
      'bargain product ' + path,
      path,
      '/pages/activity/goods_bargain_details/index?id=1&bargain=1',
      '.bargain-title:not(:empty)',
      '.bargain-main',
    ),
  ),
  byRoute(
    'points product',
    (srv) => '/api/store_integral/detail/' + pointsProductId(srv),
    (srv) => '/pages/points_mall/integral_goods_details?id=' + pointsProductId(srv),
    '[data-test="pd-price"]',
    '[data-test="footer"]',
  ),
]

/** The next request to the path fails: the server answers an HTML error page, or the connection drops. */
const faults: [string, (app: Page, srv: ServerControl, path: string) => Promise<void>][] = [
  ['an HTTP 500', (_app, srv, path) => srv.scenario({ path, times: 1, http500: true })],
  ['a dropped connection', (app, _srv, path) => cutNext(app, path)],
]

// Playwright refuses two tests with the same title in one file, so each row name must be unique;
// that is why rows sharing a page, such as the recharge ones, carry their path in the name.
for (const row of pages) {
  for (const [name, breakNext] of faults) {
    test(`${row.page}: ${name} on its first request shows the failure, and the retry loads it`, async ({
      app,
      srv,
    }) => {
      await homeShown(app)
      // signed in after the home page showed: its new-user quota offer stays away
      if (row.signedIn) await signInByApi(app, typeof row.signedIn === 'string' ? row.signedIn : undefined)
      await row.start?.(app, srv)
      // Set after start and before open, the only place where the single failure is certain to be
      // left for the page under test.
      await breakNext(app, srv, row.path(srv))
      await row.open(app, srv)
      // A page reports the failure either as a whole or in its list. The visibility check is
      // strict, so it also fails if both blocks appear at once.
      const fail = top(app).locator('[data-test="load-fail"], [data-test="list-fail"]')
      await expect(fail).toBeVisible()
      // A block without words would pass the visibility check, so text of nothing but white space
      // is refused as well.
      await expect(fail).not.toHaveText(/^\s*$/)
      if (row.list) await expect(top(app).locator('.my-pageEnd-empty')).toHaveCount(0)
      if (row.absent) await expect(top(app).locator(row.absent)).toHaveCount(0)
      await expect(top(app).locator('[data-test="cart-empty"]')).toHaveCount(0)
      // Remembered before the tap, to show at the end that the retry loaded the page in place and
      // did not navigate.
      const route = await topRoute(app)
      // The fault covered one request, so the one sent by the retry gets a normal answer.
      await fail.locator('[data-test="retry"]').click()
      await expect(top(app).locator(row.ready).first()).toBeVisible()
      // Loading the content is not enough; the failure block must be gone too.
      await expect(fail).toHaveCount(0)
      expect(await topRoute(app)).toBe(route)
    })
  }
}

/** What a page shows while it waits: the list loader's line, the page's own mark, or the loading overlay. */
const LOADING = '[data-test="page-loading"], .my-pageEnd .is-loading, .my-pageEnd-spinner, .van-toast--loading'
/**
 * The delay has to outlast the checks for the loading mark and the missing empty text, which both
 * run before the reply comes.
 */
const SLOW_MS = 4000

/** The page's own empty text for what the slow request brings: its list end, and the empty pieces of `ready`. */
const ownEmpty = (row: FaultRow) =>
  [
    ...row.ready.split(/,\s*/).filter((s) => /empty|noCommodity/i.test(s)),
    ...(row.list ? ['.my-pageEnd-empty'] : []),
    ...(row.empty ? [row.empty] : []),
  ].join(', ')

// A second pass over the same table, with one test a row; the request succeeds here, only late, so
// no retry is involved.
for (const row of pages) {
  test(`${row.page}: a slow first reply shows the page loading, not empty, until it comes`, async ({ app, srv }) => {
    await homeShown(app)
    if (row.signedIn) await signInByApi(app, typeof row.signedIn === 'string' ? row.signedIn : undefined)
    await row.start?.(app, srv)
    // Nothing but the first request to the path is held back, so other requests of the page are
    // answered at their usual speed.
    await srv.scenario({ path: row.path(srv), times: 1, delayMs: SLOW_MS })
    await row.open(app, srv)
    // The overlay is searched for in the whole app as well, since it may lie outside the top page.
    // first() is needed because several marks can match at once.
    await expect(top(app).locator(LOADING).or(app.locator('.van-toast--loading')).first()).toBeVisible()
    // For the cart, ready splits into cart-line and cart-empty and only the second is kept; list
    // rows add the list's end text. The home row yields an empty string, which is no selector, so
    // its check is skipped.
    const empty = ownEmpty(row)
    // toHaveCount(0) passes at once when nothing matches, so it comes after the loading mark is
    // seen; before that a page not yet drawn would pass too.
    if (empty) await expect(top(app).locator(empty)).toHaveCount(0)
    // The limit is 4000 + 5000 = 9000 ms: the delay itself plus five seconds for the page to draw.
    await expect(top(app).locator(row.ready).first()).toBeVisible({ timeout: SLOW_MS + 5000 })
    // With the content in place, a loading mark left behind would still fail the test.
    await expect(top(app).locator(LOADING)).toHaveCount(0)
  })
}
