import { apiRequest } from '@/appConfig/config/config_request'

export interface MerchantFields {
  mer_name: string
  real_name: string
  mobile: string
  code: string
  address: string
  spread_uid: string
  lat: string | number
  lng: string | number
  pic: string
  demo: string
}

/** The user's settlement application; `status` -1 none, 0 waiting, 1 approved, 2 rejected. */
export interface SettlementApplication extends Partial<MerchantFields> {
  status: number
  refusal_reason?: string
}

export interface SettlementBody extends MerchantFields {
  cooperation_type: string
  id_card: string[]
  business_license: string[]
}

/** The signed-in user's settlement application. */
export function getGoodsDetails() {
  return apiRequest.get<SettlementApplication>('settle/apply')
}

/** The settlement agreement as rich text. */
export function getAgentAgreement() {
  return apiRequest.get<{ content: string }>('settle/agreement', {}, { noAuth: true })
}

/** Sends a settlement application. */
export function create(data: SettlementBody) {
  return apiRequest.post('settle/apply', data)
}
