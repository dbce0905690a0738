export { http, succeeded, replyMessage, upPath, type ReplyBody, type HttpPair } from './http'
export { apiRequest } from './apiRequest'
