import { apiRequest } from '@/appConfig/config/config_request'

/** Records a visit of a user-centre page; the reply carries nothing. */
export function setVisit(data: { url: string }) {
  return apiRequest.post('user/set_visit', data)
}
