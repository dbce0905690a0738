export { http, succeeded, upPath, type ReplyBody, type HttpPair } from './http'
export { apiRequest } from './apiRequest'
