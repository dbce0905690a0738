import { apiRequest } from '@/appConfig/config/config_request'

/** Saves the profile form: `nickname`, `avatar`, and `phone` when a phone is bound. */
export function userEdit(data: { nickname: string; avatar: string; phone?: string }) {
  return apiRequest.post('user/edit', data)
}

/** The accounts linked to this sign-in: `data` a list of {uid, nickname, avatar, phone, user_type}. */
export function getSwitchAccounts() {
  return apiRequest.get('user/accounts')
}

/** Signs in as a linked web account: `data.token`, `data.expires_time`. */
export function switchH5Login(data: { uid: number }) {
  return apiRequest.post('user/switch_h5', data)
}

/** The user's favourite products: `data` {count, list}. */
export function getCollectUserList(data: { page: number; limit: number }) {
  return apiRequest.get('collect/user', data)
}

/** Site notices of the signed-in user, one page: `data` a list. */
export function getMessageList(data: { page: number; limit: number }) {
  return apiRequest.get('user/message/list', data)
}

/** The user's conversations, one page: `data` a list. */
export function getChatUserList(data: { page: number; limit: number }) {
  return apiRequest.get('user/chat/list', data)
}

/** Marks one notice read. */
export function messageLook(id: number) {
  return apiRequest.post('user/message/look/' + id)
}

/** Deletes one notice. */
export function messageDel(id: number) {
  return apiRequest.post('user/message/del/' + id)
}

/** Marks every notice and conversation read. */
export function messageAllLook() {
  return apiRequest.post('user/message/all_look')
}
