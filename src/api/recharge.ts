import { apiRequest } from '@/appConfig/config/config_request'

/** A recharge package: pay `price`, get `give_money` on top. */
export interface RechargePackage {
  id: number
  price: string
  give_money: string
}

/** The recharge packages and the notes of the recharge page. */
export function getRechargeApi() {
  return apiRequest.get<{ recharge_quota?: RechargePackage[]; recharge_attention?: string[] }>('recharge/index')
}

/**
 * `type` 0: a recharge by WeChat Pay (`data` the payment data; `rechar_id` 0 for a free amount);
 * `type` 1: commission into the balance.
 */
export function rechargeRoutine(
  data: { price: number | string; type: 0; rechar_id: number } | { price: number; type: 1 },
) {
  return apiRequest.post<Record<string, unknown>>('recharge/routine', data)
}
