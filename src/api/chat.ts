import { apiRequest } from '@/appConfig/config/config_request'

/** A chat message as the server sends it. */
export interface ChatMessage {
  id: number
  uid: number
  to_uid?: number
  avatar: string
  msn: string
  /** 1 and 2 text, 3 picture, 5 product, 6 order */
  msn_type: number
  add_time: number
  _add_time: string
  productInfo?: { image?: string; price?: string; store_name?: string }
  orderInfo?: {
    order_id?: string
    cartInfo?: { productInfo?: { image?: string; price?: string; store_name?: string } }[]
  }
}

export interface ChatRecordQuery {
  limit: number
  /** 0 the newest page, else the id of the oldest message loaded */
  uidTo: number
  toUid: number | string
  chatId: string
  sendType: string
}

/** One history page of the conversation, oldest first, with the partner's name and uid. */
export function getChatRecord(data: ChatRecordQuery) {
  return apiRequest.get<{ serviceList: ChatMessage[]; nickname: string; uid: number }>('chat/record', data)
}
