import type { Router } from "../router.ts";
import { register as user } from "./user.ts";
import { register as start } from "./start.ts";
import { register as signin } from "./signin.ts";

/** One line per area. */
export function registerRoutes(router: Router): void {
  user(router);
  start(router);
  signin(router);
}
