import { apiRequest } from '@/appConfig/config/config_request'

/** The data of an activity poster. */
export interface PosterData {
  /** address of the product picture */
  image: string
  /** address of the QR picture the server made */
  url: string
  title: string
  label: string
  msg: string
  price: string | number
}

const seg = (id: string | number) => encodeURIComponent(String(id))

/** The poster data of a bargain. */
export function getBargainPosterData(bargainId: string | number) {
  return apiRequest.get<PosterData>('bargain/poster_info/' + seg(bargainId))
}

/** The poster data of a group. */
export function getCombinationPosterData(pinkId: string | number) {
  return apiRequest.get<PosterData>('combination/poster_info/' + seg(pinkId))
}

/** A picture address turned into a picture the canvas can draw (`data.image`); no sign-in needed. */
export function imgToBase(data: { image: string }) {
  return apiRequest.post<{ image: string }>('image_base64', data, { noAuth: true })
}

/** The app code picture of the signed-in user (`data.url`). */
export function routineCode() {
  return apiRequest.get<{ url: string }>('user/routine_code')
}

/** The server-made QR picture of a group-buy product (`data.code`). */
export function scombinationCode(combinationId: string | number) {
  return apiRequest.get<{ code: string }>('combination/code/' + seg(combinationId))
}
