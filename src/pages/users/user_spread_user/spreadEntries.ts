// What the promotion centre offers a user: its grid of entries and its division block.
import { tKey } from '@/locale'

/** The icon of each entry of the grid. */
export const ENTRY_ICONS: Record<string, string> = {
  code: 'qr',
  people: 'friends-o',
  money: 'balance-list-o',
  orders: 'orders-o',
  rank: 'bar-chart-o',
  commission: 'gold-coin-o',
  staff: 'manager-o',
}

export interface SpreadUser {
  avatar?: string
  nickname?: string
  is_agent_level?: number | boolean
  agent_level_name?: string
  brokerage_price?: string | number
  yesterDay?: string | number
  extractTotalPrice?: string | number
  division_open?: number | boolean
  is_division?: number | boolean
  is_agent?: number | boolean
  division_invite?: string
  division_status?: number | boolean
}

export interface SpreadEntry {
  key: string
  text: string
  url: string
}

/** The grid of entries that this user sees, in order. */
export function spreadEntries(u: SpreadUser, t: (s: string) => string): SpreadEntry[] {
  const open = !!Number(u.division_open)
  const division = !!Number(u.is_division)
  const agent = !!Number(u.is_agent)
  const list: SpreadEntry[] = [
    { key: 'code', text: t('推广名片'), url: '/pages/users/user_spread_code/index' },
    { key: 'people', text: t('推广人统计'), url: '/pages/users/promoter-list/index' },
    { key: 'money', text: t('佣金明细'), url: '/pages/users/user_spread_money/index?type=2' },
  ]
  if (open && (agent || division)) {
    // an agent's word comes from the server's language pack; until a pack names it, the Chinese one
    const who = division ? t('事业部') : tKey('agent', t('代理商'))
    list.push({ key: 'orders', text: who + t('推广订单'), url: '/pages/users/promoter-order/index?type=1' })
  } else {
    list.push({ key: 'orders', text: t('推广人订单'), url: '/pages/users/promoter-order/index' })
  }
  list.push(
    { key: 'rank', text: t('推广人排行'), url: '/pages/users/promoter_rank/index' },
    { key: 'commission', text: t('佣金排行'), url: '/pages/users/commission_rank/index' },
  )
  if (open && agent) list.push({ key: 'staff', text: t('员工列表'), url: '/pages/users/staff_list/index' })
  return list
}

/** What the division block holds: the invitation code, the apply link, or nothing. */
export function divisionBlock(u: SpreadUser): 'invite' | 'apply' | null {
  if (!Number(u.division_open)) return null
  const division = !!Number(u.is_division)
  const agent = !!Number(u.is_agent)
  if (division) return u.division_invite && Number(u.division_status) ? 'invite' : null
  return agent ? null : 'apply'
}
