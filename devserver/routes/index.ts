/*
 * Puts the routes of every area on one shared router. Each area module exports a function named
 * `register`, so the imports rename it after its area, and registerRoutes calls them one after
 * another with the same router. An import alone adds no routes: a new area needs both its import
 * and its call here. The calls return nothing that is used, and the areas get no other argument,
 * so whatever they share comes from their own imports or from the context a request brings.
 */
import type { Router } from '../router.ts'
import { register as home } from './home.ts'
import { register as settle } from './settle.ts'
import { register as map } from './map.ts'
import { register as bench } from './bench.ts'
import { register as user } from './user.ts'
import { register as start } from './start.ts'
import { register as signin } from './signin.ts'
import { register as upload } from '../uploads.ts'
import { register as product } from './product.ts'
import { register as cart } from './cart.ts'
import { register as share } from './share.ts'
import { register as products } from './products.ts'
import { register as bargain } from './bargain.ts'
import { register as details } from './details.ts'
import { register as seckill } from './seckill.ts'
import { register as reviews } from './reviews.ts'
import { register as shops } from './shops.ts'
import { register as combination } from './combination.ts'
import { register as orders } from './orders.ts'
import { register as category } from './category.ts'
import { register as address } from './address.ts'
import { register as refund } from './refund.ts'
import { register as cartTab } from './cartTab.ts'
import { register as payResult } from './payResult.ts'
import { register as checkout } from './checkout.ts'
import { register as invoice } from './invoice.ts'
import { register as recharge } from './recharge.ts'
import { register as profile } from './profile.ts'
import { register as wallet } from './wallet.ts'
import { register as quota } from './quota.ts'
import { register as couponHall } from './couponHall.ts'
import { register as mine } from './mine.ts'
import { register as myCoupons } from './myCoupons.ts'
import { register as points } from './points.ts'
import { register as membership } from './membership.ts'
import { register as spreadOrders } from './spreadOrders.ts'
import { register as promotion } from './promotion.ts'
import { register as merCoupons } from './merCoupons.ts'
import { register as merchant } from './merchant.ts'
import { register as spread } from './spread.ts'
import { register as merProducts } from './merProducts.ts'
import { register as storeOrders } from './storeOrders.ts'
import { register as payments } from '../payments.ts'
import { register as chat } from './chat.ts'
import { register as storeDelivery } from './storeDelivery.ts'
import { register as storeStatistics } from './storeStatistics.ts'

/** One line per area. */
export function registerRoutes(router: Router): void {
  user(router)
  start(router)
  signin(router)
  // Uploads, like payments further down, lives one directory up rather than beside the other
  // areas, but is registered in the same way.
  upload(router)
  // These paths start with /map instead of /api, since they answer in place of outside map
  // services.
  map(router)
  product(router)
  cart(router)
  bench(router)
  // Home changes quota through a function it imports from quota.ts, so it does not depend on the
  // quota routes being registered first.
  home(router)
  share(router)
  products(router)
  bargain(router)
  details(router)
  seckill(router)
  reviews(router)
  shops(router)
  combination(router)
  orders(router)
  category(router)
  address(router)
  refund(router)
  cartTab(router)
  payResult(router)
  checkout(router)
  // Registers just the HTTP side; requestInvoice and orderWithInvoice are plain exports that work
  // on the database passed to them.
  invoice(router)
  recharge(router)
  profile(router)
  wallet(router)
  quota(router)
  couponHall(router)
  mine(router)
  myCoupons(router)
  points(router)
  membership(router)
  spreadOrders(router)
  promotion(router)
  merCoupons(router)
  settle(router)
  merchant(router)
  spread(router)
  merProducts(router)
  storeOrders(router)
  payments(router)
  chat(router)
  storeDelivery(router)
  storeStatistics(router)
}
