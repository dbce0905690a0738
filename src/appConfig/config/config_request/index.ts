export {
  http,
  upFile,
  upPath,
  classify,
  type ReplyBody,
  type HttpPair,
  type HttpOptions,
  type UpFileCallback,
  type UpFileOptions,
} from './http'
export { apiRequest, type VerbOptions, type RequestFailure } from './apiRequest'
export { apiTable, type ApiKey, type ApiEntry } from './apiTable'
