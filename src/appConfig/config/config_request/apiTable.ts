// The server calls of the app's own pages, by key; the table request looks them up.

export interface ApiEntry {
  /**
   * A path that already includes "/api", unlike the paths given to apiRequest, which adds that
   * part itself.
   */
  url: string
  method: 'GET' | 'POST'
  /**
   * A label for people; lookups go by the table key, so this text can change without affecting
   * them.
   */
  name: string
  /** 0 no loading overlay, 1 show it, 2 hide it */
  show_waiting: 0 | 1 | 2
  /**
   * Whether a sign-in problem on this call brings up the sign-in prompt.
   */
  show_loginModal: boolean
}

/**
 * Fills in the two display settings, so a row states only what differs. For example,
 * entry('/api/shopInfo', 'GET', '门店信息') gets show_waiting 0 and show_loginModal true. A call that
 * needs other settings has to be written out as a full object.
 */
const entry = (url: string, method: 'GET' | 'POST', name: string): ApiEntry => ({
  url,
  method,
  name,
  show_waiting: 0,
  show_loginModal: true,
})

/**
 * The first row is a legend: its values are descriptions, such as "POST/GET" for the method, and
 * it must not be requested. It can stand here because the table as a whole is not declared as a
 * record of ApiEntry; the other rows get that type from entry. With no annotation the exact keys
 * also stay in the table's type, so a mistyped key can be caught at compile time. Renaming a key
 * breaks the callers that look it up.
 */
export const apiTable = {
  接口名: {
    url: '/（接口地址）',
    method: 'POST/GET',
    name: '当前接口名',
    show_waiting: '是否显示等待弹窗 0不显示 1显示加载 2关闭加载 (默认0)',
    show_loginModal: '用户登陆异常时，是否显示登陆弹窗(默认true)',
    to_loginPageType: '打开登陆页面的跳转方式（默认this）',
  },
  home_info: entry('/api/indexPage', 'GET', '首页-banner-link-分类'),
  shop_list: entry('/api/indexShopsPage', 'GET', '门店列表'),
  shop_info: entry('/api/shopInfo', 'GET', '门店信息'),
  products_list: entry('/api/zato_products', 'GET', '门店商品列表'),
  coupon_hall_list: entry('/api/coupons/zatoGetCouponsPage', 'GET', '优惠券大厅列表'),
  exchange_coupon: entry('/api/coupons/userLimitExchangeCoupon', 'POST', '用户兑换优惠券'),
  receive_coupon: entry('/api/coupons/userReceiveMerCoupon', 'POST', '用户领取优惠券'),
  buy_coupon: entry('/api/coupons/userBuyUserCoupon', 'POST', '用户购买优惠券'),
  buy_wx_coupon: entry('/api/coupons/payAppointmentNum', 'POST', '用户微信购买优惠券'),
  coupon_my_list: entry('/api/getMyCouponList', 'GET', '我的优惠券列表'),
  coupon_sale: entry('/api/hangSaleCoupon', 'GET', '挂卖优惠券'),
  coupon_give: entry('/api/userPresentCoupon', 'GET', '转赠优惠券'),
  popularize_code: entry('/api/routerCode', 'GET', '我的推广-小程序码'),
  popularize_user_list: entry('/api/getSpreadUserList', 'GET', '我的推广-用户列表'),
  get_coupon_limit: entry('/api/selectUserCouponLimit', 'GET', '获取优惠券额度信息'),
  receive_coupon_limit: entry('/api/getMyCouponLimit', 'GET', '新用户领取优惠券额度'),
  coupon_limit_list: entry('/api/getCouponLimitList', 'GET', '优惠券额度明细列表'),
  check_platform_coupon: entry('/api/user/verificationPlatformCoupon', 'POST', '验证平台券'),
  bind_spread_uid: entry('/api/bindSpreadUid', 'POST', '添加邀约人id'),
  store_info: entry('/api/mer/getMerInfo', 'GET', '商户信息'),
  store_product_list: entry('/api/mer/getProductList', 'GET', '商户产品列表'),
  store_add_product: entry('/api/mer/addProduct', 'POST', '添加产品'),
  store_del_product: entry('/api/mer/delProduct', 'POST', '删除产品'),
  store_up_down_product: entry('/api/mer/showProduct', 'POST', '产品上下架'),
  store_product_evaluate: entry('/api/mer/getProductReply', 'GET', '产品评价列表'),
  store_coupon_list: entry('/api/mer/merPubCouponsList', 'GET', '商户优惠券列表'),
  store_apply_coupon_list: entry('/api/coupons/getMerCouponList', 'GET', '商户优惠券申请列表'),
  store_apply_coupon: entry('/api/coupons/merChantAddCoupon', 'POST', '申请优惠券'),
  get_is_other_login: entry('/api/getIsOtherLogin', 'GET', '是否显示- 其他方式登录'),
} as const
