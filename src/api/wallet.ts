import { apiRequest } from '@/appConfig/config/config_request'

/** One balance or points movement: `pm` 1 money (points) in, 0 out. */
export interface BillRow {
  title: string
  add_time: string
  pm: number
  number: string | number
}

/** The bills of one month. */
export interface BillGroup {
  time: string
  child: BillRow[]
}

export interface WalletActivity {
  is_pink?: boolean | number
  is_seckill?: boolean | number
  is_bargin?: boolean | number
}

/** Whether recharge bills are offered, and which activities run. */
export function getWalletIndex() {
  return apiRequest.get<{ recharge_switch?: number | boolean; activity?: WalletActivity }>('wallet/index')
}

/** One page of the balance bills in month groups; `type` 0 all, 1 consumption, 2 recharge. */
export function getBillList(data: { type: number; page: number; limit: number }) {
  return apiRequest.get<BillGroup[]>('wallet/bills', data)
}

/** One page of the point records, newest first. */
export function getIntegralList(data: { page: number; limit: number }) {
  return apiRequest.get<BillRow[]>('wallet/points', data)
}

export interface ExtractBankData {
  extractBank?: string[]
  minPrice?: string | number
  brokerageType?: string | number
  myBankName?: string
  myBankCode?: string
  myRealName?: string
}

/** The banks offered, the least amount and the user's saved bank data. */
export function extractBank() {
  return apiRequest.get<ExtractBankData>('extract/bank')
}

export type ExtractBody =
  | { extract_type: 'bank'; name: string; cardnum: string; money: string; bankname: string }
  | { extract_type: 'weixin'; name?: string; money: string; weixin?: string; qrcode_url: string }
  | { extract_type: 'alipay'; name: string; money: string; alipay_code: string; qrcode_url: string }

/** Asks for a withdrawal; the reply's `msg` tells the user it was accepted. */
export function extractCash(data: ExtractBody) {
  return apiRequest.post<{ id: number }>('extract/cash', data)
}
