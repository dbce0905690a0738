import { apiRequest } from '@/appConfig/config/config_request'
import type { ChatMessage } from '@/pages/extension/customer_list/chatMessages'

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
