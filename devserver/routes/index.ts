import type { Router } from "../router.ts";
import { register as bench } from "./bench.ts";
import { register as user } from "./user.ts";

/** One line per area. */
export function registerRoutes(router: Router): void {
  user(router);
  bench(router);
}
