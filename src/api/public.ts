import { apiRequest } from '@/appConfig/config/config_request'

/** The shop's share settings (title, summary, picture of shared links). */
export function getShare() {
  return apiRequest.get('share', {}, { noAuth: true })
}

/**
 * The shop's look by name: "color_change" gives the theme number `status` and the
 * footer flag `is_diy`; "category" gives the category layout number `status`.
 */
export function colorChange(name: string) {
  return apiRequest.get('v2/diy/color_change/' + encodeURIComponent(name), {}, { noAuth: true })
}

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
