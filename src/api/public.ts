import { apiRequest } from '@/appConfig/config/config_request'

/** The language pack: locale code -> (source text -> shown text). */
export function getLangJson() {
  return apiRequest.get('lang/pack', {}, { noAuth: true })
}

/** The shop's copyright info. */
export function getValtoCopyRight() {
  return apiRequest.get('copyright', {}, { noAuth: true })
}

/** The shop's logo: `data.logo_url`. */
export function getLogo() {
  return apiRequest.get('logo', {}, { noAuth: true })
}

/** One document by number (3 privacy policy, 4 user agreement, 6 points rules): `data.content`. */
export function getAgreement(type: number | string) {
  return apiRequest.get('agreement/' + encodeURIComponent(String(type)), {}, { noAuth: true })
}
