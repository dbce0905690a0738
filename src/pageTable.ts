// Every page of the app: its path, its navigation bar title and how the bar is drawn.
export interface PageDef {
  /**
   * Route without a leading slash or file ending. loadPage builds the file name from it, so
   * 'pages/user/index' must exist as './pages/user/index.vue'; a path with no such file opens the
   * placeholder page instead of failing. The same string is used in tabPaths and as a key of
   * firstLoads, so a renamed page has to change in all of them together.
   */
  path: string
  /**
   * For a tab page this is also the label in the tab bar, because main.ts looks it up by path;
   * changing '分类' here changes both. Titles are not unique: three pages are called '订单详情' and two
   * '地址管理', so find a page by its path and not by its title.
   */
  title: string
  /**
   * Left out means false. Entries that set it still carry a title, and for the home page that
   * title is needed as the tab label.
   */
  customNav?: boolean
  /**
   * Left out means the page does not ask for pull-to-refresh; in this table only
   * 'pages/user/index' sets it.
   */
  pullDownRefresh?: boolean
  /** a menu button at the right of the navigation bar (the page's quick menu) */
  navButton?: boolean
}

/**
 * The order matters: main.ts builds the tab bar from this list from first to last and takes the
 * first path as the home page, so moving an entry can change where the app starts. Each path also
 * needs an entry in pageDefs, otherwise its tab gets an empty label. Every path listed here is
 * loaded ahead once the first page has settled, so a further tab adds to that background download.
 * The const assertion keeps the list read-only and its paths as exact literal types.
 */
export const tabPaths = [
  'pages/index/index',
  'pages/coupon_hall/index',
  'pages/order_addcart/order_addcart',
  'pages/user/index',
] as const

/**
 * To add a page, put its file under pages and its entry here; the file alone is bundled but stays
 * unknown to the platform, which receives its pages from this list. Keep paths unique, since the
 * tab label lookup stops at the first match. The e2e build copies the list and appends its probe
 * pages, leaving this array unchanged.
 */
export const pageDefs: PageDef[] = [
  { path: 'pages/index/index', title: '首页', customNav: true },
  { path: 'pages/coupon_hall/index', title: '分类' },
  { path: 'pages/order_addcart/order_addcart', title: '购物车' },
  { path: 'pages/user/index', title: '我的', customNav: true, pullDownRefresh: true },

  { path: 'pages/users/login/index', title: '登录' },
  { path: 'pages/users/wechat_login/index', title: '授权登录' },
  { path: 'pages/users/privacy/index', title: '协议详情' },

  { path: 'pages/stores/storesList', title: '门店列表', customNav: true },
  { path: 'pages/stores/searchList', title: '搜索门店', customNav: true },
  { path: 'pages/stores/storesInfo', title: '门店详情', customNav: true },

  { path: 'pages/goods_details/index', title: '商品详情', navButton: true },
  { path: 'pages/goods_cate/goods_cate', title: '商品分类' },
  { path: 'pages/goods/goods_list/index', title: '商品列表' },
  { path: 'pages/columnGoods/HotNewGoods/index', title: '精品推荐' },
  { path: 'pages/columnGoods/live_list/index', title: '直播列表' },
  { path: 'pages/goods/goods_comment_list/index', title: '商品评价' },
  { path: 'pages/goods/goods_comment_con/index', title: '评价商品' },

  { path: 'pages/activity/goods_seckill_details/index', title: '秒杀详情' },
  { path: 'pages/activity/goods_seckill/index', title: '限时秒杀' },
  { path: 'pages/activity/goods_combination_details/index', title: '拼团详情' },
  { path: 'pages/activity/goods_combination_status/index', title: '拼团状态' },
  { path: 'pages/activity/goods_combination/index', title: '拼团列表' },
  { path: 'pages/activity/goods_bargain_details/index', title: '砍价详情' },
  { path: 'pages/activity/bargain/index', title: '砍价记录' },
  { path: 'pages/activity/goods_bargain/index', title: '砍价列表' },
  { path: 'pages/activity/presell/index', title: '预售列表' },
  { path: 'pages/activity/activity_poster/index', title: '活动海报' },

  { path: 'pages/goods/order_confirm/index', title: '提交订单' },
  { path: 'pages/goods/order_pay_status/index', title: '支付结果' },
  { path: 'pages/users/payment_on_behalf/index', title: '好友代付' },
  { path: 'pages/goods/lottery/grids/index', title: '抽奖' },
  { path: 'pages/users/user_payment/index', title: '余额充值' },
  { path: 'pages/goods/order_details/index', title: '订单详情' },
  { path: 'pages/goods/order_list/index', title: '我的订单' },
  { path: 'pages/goods/order_refund_goods/index', title: '选择退款商品' },
  { path: 'pages/goods/goods_return/index', title: '申请退款' },
  { path: 'pages/users/user_return_list/index', title: '售后退款' },
  { path: 'pages/users/user_address/index', title: '添加地址' },
  { path: 'pages/users/user_address_list/index', title: '地址管理' },
  { path: 'pages/points_mall/user_address', title: '地址管理' },
  { path: 'pages/users/user_invoice_list/index', title: '发票管理' },
  { path: 'pages/users/user_invoice_form/index', title: '发票抬头' },
  { path: 'pages/users/user_invoice_order/index', title: '发票详情' },

  { path: 'pages/users/user_coupon/index', title: '我的优惠券' },
  { path: 'pages/users/user_coupon/operate', title: '挂卖' },
  { path: 'pages/users/coupon_limit/index', title: '优惠券额度' },
  { path: 'pages/users/exchange/index', title: '我的兑换码', customNav: true },
  { path: 'pages/users/user_get_coupon/index', title: '领取优惠券' },
  { path: 'pages/annex/vip_paid/index', title: 'SVIP会员' },
  { path: 'pages/annex/vip_coupon/index', title: '会员优惠券' },
  { path: 'pages/points_mall/integral_goods_list', title: '积分商城' },
  { path: 'pages/points_mall/integral_goods_details', title: '积分商品详情', navButton: true },
  { path: 'pages/points_mall/exchange_record', title: '兑换记录' },
  { path: 'pages/points_mall/integral_order_details', title: '兑换订单详情' },
  { path: 'pages/points_mall/logistics_details', title: '物流详情' },

  { path: 'pages/users/user_info/index', title: '个人资料' },
  { path: 'pages/users/user_money/index', title: '我的账户' },
  { path: 'pages/users/user_bill/index', title: '账单明细' },
  { path: 'pages/users/user_integral/index', title: '积分详情' },
  { path: 'pages/users/user_cash/index', title: '提现' },
  { path: 'pages/users/message_center/index', title: '消息中心' },
  { path: 'pages/users/user_goods_collection/index', title: '收藏商品' },
  { path: 'pages/users/user_spread_user/index', title: '推广中心' },
  { path: 'pages/users/user_spread_code/index', title: '推广名片' },
  { path: 'pages/users/promoter-list/index', title: '推广人统计' },
  { path: 'pages/users/promoter-order/index', title: '推广人订单' },
  { path: 'pages/users/promoter_rank/index', title: '推广人排行' },
  { path: 'pages/users/staff_list/index', title: '员工列表' },

  { path: 'pages/admin/orderList/index', title: '门店订单' },
  { path: 'pages/admin/orderDetail/index', title: '订单详情' },
  { path: 'pages/goods/admin_order_detail/index', title: '订单详情' },
  { path: 'pages/admin/delivery/index', title: '订单发货' },
  { path: 'pages/admin/order_cancellation/index', title: '订单核销' },
  { path: 'pages/admin/statistics/index', title: '门店统计' },
  { path: 'pages/extension/customer_list/chat', title: '客服聊天' },
  { path: 'pages/manage/home/index', title: '商家端', customNav: true },
  { path: 'pages/manage/product/list', title: '门店产品', customNav: true },
  { path: 'pages/manage/product/add', title: '添加产品' },
  { path: 'pages/manage/product/appraise', title: '产品评价' },
  { path: 'pages/manage/coupon/list', title: '门店优惠券' },
  { path: 'pages/manage/coupon/applyList', title: '优惠券申请' },
  { path: 'pages/manage/coupon/apply', title: '申请优惠券' },
  { path: 'pages/annex/settled/index', title: '商家入驻' },
  { path: 'pages/manage/popularize/index', title: '我的推广', customNav: true },
  { path: 'pages/annex/offline_pay/index', title: '线下支付' },
  { path: 'pages/annex/offline_result/index', title: '支付结果' },
  { path: 'pages/annex/special/index', title: '专题' },
  { path: 'pages/annex/web_view/index', title: '网页' },
  { path: 'pages/extension/news_list/index', title: '资讯' },
  { path: 'pages/extension/news_details/index', title: '资讯详情' },
]
