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
