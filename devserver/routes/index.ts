import type { Router } from "../router.ts";
import { register as home } from "./home.ts";
import { register as map } from "./map.ts";
import { register as bench } from "./bench.ts";
import { register as user } from "./user.ts";
import { register as start } from "./start.ts";
import { register as signin } from "./signin.ts";
import { register as upload } from "./upload.ts";
import { register as product } from "./product.ts";
import { register as cart } from "./cart.ts";
import { register as share } from "./share.ts";
import { register as products } from "./products.ts";
import { register as bargain } from "./bargain.ts";
import { register as details } from "./details.ts";
import { register as seckill } from "./seckill.ts";
import { register as reviews } from "./reviews.ts";
import { register as shops } from "./shops.ts";
import { register as combination } from "./combination.ts";
import { register as category } from "./category.ts";
import { register as address } from "./address.ts";
import { register as couponHall } from "./couponHall.ts";

/** One line per area. */
export function registerRoutes(router: Router): void {
  user(router);
  start(router);
  signin(router);
  upload(router);
  map(router);
  product(router);
  cart(router);
  bench(router);
  home(router);
  share(router);
  products(router);
  bargain(router);
  details(router);
  seckill(router);
  reviews(router);
  shops(router);
  combination(router);
  category(router);
  address(router);
  couponHall(router);
}
