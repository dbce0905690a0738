import { hashPassword } from './password.ts'
import { nowSeconds } from './lib.ts'
import { merchantProducts } from './fixtures/merProducts.ts'
import {
  bargainProducts,
  bargainRecords,
  presellProducts,
  type BargainHelp,
  type BargainProduct,
  type BargainUser,
  type PresellProduct,
} from './fixtures/bargain.ts'
import { banners, categories, links } from './fixtures/categories.ts'
import { couponDefinitions, userCoupons } from './fixtures/coupons.ts'
import { carts, orders } from './fixtures/orders.ts'
import { refundReasons, type RefundOrder } from './fixtures/refunds.ts'
import { cartTabLines } from './fixtures/cartTab.ts'
import {
  lottery,
  lotteryDraws,
  lotteryOrders,
  lotteryRecords,
  orderGifts,
  payResultOrders,
  type GiftCoupon,
  type LotteryFixture,
  type LotteryRecord,
} from './fixtures/payResult.ts'
import { stateOrders } from './fixtures/orderStates.ts'
import { assignVerifyCodes, storeBuyers, storeOrders } from './fixtures/storeOrders.ts'
import { combinations, pinks, type CombinationFixture, type PinkFixture } from './fixtures/combination.ts'
import { PIC_PREFIX } from './fixtures/pic.ts'
import { products } from './fixtures/products.ts'
import { mallCoupons, type MallCoupon } from './fixtures/mallCoupons.ts'
import { reviews, type Review } from './fixtures/reviews.ts'
import { shops } from './fixtures/shops.ts'
import {
  couponApplications,
  merAllowances,
  merCouponUsage,
  type CouponApplication,
  type MerAllowance,
} from './fixtures/merCoupons.ts'
import { seckillSlots, seckills, type Seckill, type SeckillSlot } from './fixtures/seckill.ts'
import { pointsOrders, pointsProducts, type PointsOrder, type PointsProduct } from './fixtures/points.ts'
import { addresses, passwords, users } from './fixtures/users.ts'
import { spread, type SpreadState } from './fixtures/spread.ts'
import { wallet, type Wallet } from './fixtures/wallet.ts'
import { spreadOrders, type SpreadOrder } from './fixtures/spreadOrders.ts'
import { pickupStores, type PickupStore } from './fixtures/pickupStores.ts'
import { quotaLedger, redeemCodes, type QuotaEntry, type RedeemCode } from './fixtures/quota.ts'
import { invoiceHeaders, invoiceRequests, type InvoiceHeader, type InvoiceRequest } from './fixtures/invoices.ts'
import { linkedAccounts, notices, type LinkedAccount, type Notice } from './fixtures/profile.ts'
import { chatRecords, type ChatRecord } from './fixtures/chat.ts'
import { rechargeAttention, rechargeQuota, type Recharge, type RechargePackage } from './fixtures/recharge.ts'
import type { PaymentStore } from './paymentRecords.ts'
import type {
  Address,
  Banner,
  CartLine,
  Checkout,
  CouponDefinition,
  LinkTile,
  Order,
  Product,
  Shop,
  ShopCategory,
  TokenEntry,
  User,
  UploadedPicture,
  UserCoupon,
} from './types.ts'

import {
  mallCouponStock,
  memberCards,
  memberCoupons,
  memberExplain,
  memberPlans,
  memberRights,
  type MemberCardFixture,
  type MemberCoupon,
  type MemberOrder,
  type MemberPlan,
  type MemberRight,
  type MemberState,
} from './fixtures/membership.ts'

interface Membership {
  plans: MemberPlan[]
  rights: MemberRight[]
  explain: string
  coupons: MemberCoupon[]
  cards: MemberCardFixture[]
  /** by uid */
  states: Record<number, MemberState>
  orders: MemberOrder[]
}

export interface Db {
  categories: ShopCategory[]
  home: { banner: Banner[]; link: LinkTile[] }
  shops: Shop[]
  products: Product[]
  users: User[]
  /** uid -> password hash */
  passwords: Map<number, string>
  /** token digest -> owner and expiry */
  tokens: Map<string, TokenEntry>
  couponDefinitions: CouponDefinition[]
  userCoupons: UserCoupon[]
  carts: CartLine[]
  orders: Order[]
  addresses: Address[]
  /** product reviews, newest first within a product */
  reviews: Review[]
  /** users who have claimed the new-user coupon quota */
  quotaClaimed: number[]
  /** bargain products, the users' bargains and the cuts of their friends */
  bargains: BargainProduct[]
  bargainUsers: BargainUser[]
  bargainHelps: BargainHelp[]
  presells: PresellProduct[]
  /** coupons of the shop's own scheme shown on product details */
  mallCoupons: MallCoupon[]
  /** uid -> mall coupon ids received */
  mallCouponsTaken: Record<number, number[]>
  /** uid -> mall coupon ids used by a paid order */
  mallCouponsUsed: Record<number, number[]>
  /** uid -> favourite product ids */
  collects: Record<number, number[]>
  /** group-buy products */
  combinations: CombinationFixture[]
  /** groups of the group-buy products, `stop_time` in Unix seconds */
  pinks: (PinkFixture & { stop_time: number })[]
  /** seckill time slots around the moment the store was made, and the seckills in them */
  seckillSlots: SeckillSlot[]
  seckills: Seckill[]
  /** refund orders (after-sales applications) of placed orders, newest last */
  refunds: RefundOrder[]
  /** the refund reason texts offered */
  refundReasons: string[]
  /** coupons each order gave away, by order number */
  orderGifts: Record<string, GiftCoupon[]>
  /** the running order lottery, null when none runs */
  lottery: LotteryFixture | null
  /** every prize drawn */
  lotteryRecords: LotteryRecord[]
  /** draws left on the lottery page, by uid */
  lotteryDraws: Record<number, number>
  /** order numbers whose one draw is still open */
  lotteryOrders: string[]
  /** stores where an order can be collected */
  pickupStores: PickupStore[]
  /** order confirmations by their orderKey, and the phone payments awaiting their callback */
  checkout: Checkout
  /** the payment road: every payment, the stand-in provider's prepays, the money given back */
  paymentStore: PaymentStore
  /** the users' invoice headers and the invoice requests of their orders */
  invoiceHeaders: InvoiceHeader[]
  invoiceRequests: InvoiceRequest[]
  /** recharge packages, their notes, and the recharges waiting for or done by WeChat Pay */
  rechargeQuota: RechargePackage[]
  rechargeAttention: string[]
  recharges: Recharge[]
  /** site notices of the message centre */
  notices: Notice[]
  /** the customer chat's messages, in the order they were sent */
  chatMessages: ChatRecord[]
  /** uid -> the accounts its sign-in can switch to */
  linkedAccounts: Record<number, LinkedAccount[]>
  /** balance bills, point records, withdrawals and their settings */
  wallet: Wallet
  /** the users' coupon quota ledger, newest first, and the redemption codes */
  quotaLedger: QuotaEntry[]
  redeemCodes: RedeemCode[]
  /** wrong redemption attempts by uid, and until when the user must wait */
  redeemTries: Map<number, { wrong: number; until: number }>
  /** points mall goods and the users' exchanges, newest first */
  pointsProducts: PointsProduct[]
  pointsOrders: PointsOrder[]
  /** the paid membership: plans, rights, member coupons, member cards, each user's state and the plan orders */
  membership: Membership
  /** receive-coupon centre offers left, by mall coupon id (absent: unlimited) */
  mallCouponStock: Record<number, number>
  /** orders that earn a user commission, own promotion and division */
  spreadOrders: SpreadOrder[]
  /** merchants' coupon applications */
  couponApplications: CouponApplication[]
  /** coupon allowances by merchant uid */
  merAllowances: Record<number, MerAllowance>
  /** used and expired counts of published coupon batches, by definition id */
  merCouponUsage: Record<number, { used_coupon: number; past_time_coupon: number }>
  /** poster backgrounds, the promoter ranking and the agents' staff */
  spread: SpreadState
  /** pictures the users uploaded, by file name */
  uploads: Map<string, UploadedPicture>
  /** where the server's pictures are served, e.g. "http://localhost:8080/pics/" */
  picBase: string
  /** named switches set by the test controls */
  knobs: Record<string, unknown>
  /** last id handed out by nextId */
  lastId: number
  /** a fresh id, unique across all collections */
  nextId(): number
}

export interface DbOptions {
  /** picture base address, e.g. "http://localhost:8080/pics/" */
  picBase?: string
}

// Hashing is slow on purpose; the fixture passwords are hashed once per process.
let fixtureHashes: Map<number, string> | undefined

function passwordHashes(): Map<number, string> {
  fixtureHashes ??= new Map(Object.entries(passwords).map(([uid, pw]) => [Number(uid), hashPassword(pw)]))
  return new Map(fixtureHashes)
}

/** Deep copy that points fixture pictures at the given base address. */
function copy<T>(value: T, picBase: string): T {
  const cloned = structuredClone(value)
  if (picBase === PIC_PREFIX) return cloned
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith(PIC_PREFIX) ? picBase + v.slice(PIC_PREFIX.length) : v
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) (v as Record<string, unknown>)[k] = walk(x)
    }
    return v
  }
  return walk(cloned) as T
}

function highestId(...lists: { id: number }[][]): number {
  return Math.max(0, ...lists.flat().map((x) => x.id))
}

export function createDb(opts: DbOptions = {}): Db {
  const picBase = opts.picBase ?? PIC_PREFIX
  const now = nowSeconds()
  const bargains = bargainProducts(now)
  const bargainState = bargainRecords(now, bargains)
  const db: Db = {
    categories: copy(categories, picBase),
    home: { banner: copy(banners, picBase), link: copy(links, picBase) },
    shops: copy(shops, picBase),
    products: copy([...products, ...merchantProducts], picBase),
    users: copy([...users, ...storeBuyers(1704067200)], picBase),
    passwords: passwordHashes(),
    tokens: new Map(),
    couponDefinitions: copy(couponDefinitions, picBase),
    userCoupons: copy(userCoupons, picBase),
    carts: copy([...carts, ...cartTabLines], picBase),
    orders: copy([...orders, ...payResultOrders, ...stateOrders, ...storeOrders(now)], picBase),
    addresses: copy(addresses, picBase),
    reviews: copy(reviews, picBase),
    quotaClaimed: [],
    bargains: copy(bargains, picBase),
    bargainUsers: bargainState.users,
    bargainHelps: copy(bargainState.helps, picBase),
    presells: copy(presellProducts(now), picBase),
    mallCoupons: copy(mallCoupons, picBase),
    mallCouponsTaken: {},
    mallCouponsUsed: {},
    collects: {},
    combinations: copy(combinations, picBase),
    pinks: copy(pinks, picBase).map((g) => ({ ...g, stop_time: nowSeconds() + g.stop_in })),
    seckillSlots: copy(seckillSlots(Date.now()), picBase),
    seckills: copy(seckills, picBase),
    refunds: [],
    refundReasons: [...refundReasons],
    orderGifts: copy(orderGifts, picBase),
    lottery: copy(lottery, picBase),
    lotteryRecords: copy(lotteryRecords, picBase),
    lotteryDraws: { ...lotteryDraws },
    lotteryOrders: [...lotteryOrders],
    pickupStores: copy(pickupStores, picBase),
    checkout: { confirmations: {} },
    paymentStore: { payments: [], prepays: {}, refunds: [] },
    invoiceHeaders: structuredClone(invoiceHeaders),
    invoiceRequests: structuredClone(invoiceRequests),
    rechargeQuota: structuredClone(rechargeQuota),
    rechargeAttention: [...rechargeAttention],
    recharges: [],
    notices: structuredClone(notices),
    chatMessages: copy(chatRecords(), picBase),
    linkedAccounts: structuredClone(linkedAccounts),
    wallet: wallet(),
    quotaLedger: quotaLedger(now),
    redeemCodes: redeemCodes(now),
    redeemTries: new Map(),
    pointsProducts: copy(pointsProducts, picBase),
    pointsOrders: copy(pointsOrders, picBase),
    membership: {
      plans: structuredClone(memberPlans),
      rights: copy(memberRights, picBase),
      explain: memberExplain,
      coupons: structuredClone(memberCoupons),
      cards: structuredClone(memberCards),
      states: {},
      orders: [],
    },
    mallCouponStock: { ...mallCouponStock },
    spreadOrders: copy(spreadOrders, picBase),
    couponApplications: structuredClone(couponApplications),
    merAllowances: structuredClone(merAllowances),
    merCouponUsage: structuredClone(merCouponUsage),
    spread: copy(spread, picBase),
    uploads: new Map(),
    picBase,
    knobs: Object.create(null) as Record<string, unknown>,
    lastId: 0,
    nextId() {
      db.lastId += 1
      return db.lastId
    },
  }
  assignVerifyCodes(db.orders)
  // fresh ids start well above every fixture id
  const top = highestId(db.shops, db.products, db.couponDefinitions, db.userCoupons, db.carts, db.orders, db.addresses)
  db.lastId = Math.max(1000, Math.ceil((top + 1) / 1000) * 1000)
  return db
}
