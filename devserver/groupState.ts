// What a group of a group buy still misses and whether it still runs.
import type { Db } from './db.ts'
import { nowSeconds } from './lib.ts'

export type Pink = Db['pinks'][number]

/** Members a group still misses. */
export const missing = (g: Pink) => Math.max(0, g.people - 1 - g.members.length)
export const running = (g: Pink) => g.status === 1 && g.stop_time > nowSeconds()
