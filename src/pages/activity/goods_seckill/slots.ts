// When the seckill list must load its slots again.
import type { SeckillSlot } from '@/api/seckill'

/** Milliseconds until the next slot starts or ends, or null when none will. */
export function msToNextChange(slots: readonly SeckillSlot[], nowMs: number): number | null {
  const now = nowMs / 1000
  const moments = slots.flatMap((s) => [Number(s.start), Number(s.stop)]).filter((t) => Number.isFinite(t) && t > now)
  return moments.length ? Math.ceil((Math.min(...moments) - now) * 1000) : null
}
