export { http, upFile, classify, type ReplyBody, type HttpPair, type HttpOptions } from './http'
export { apiRequest, type VerbOptions, type RequestFailure } from './apiRequest'
export { apiTable, type ApiKey, type ApiEntry } from './apiTable'
