// `$util`: the shared helpers of every page.
import { Tips } from './tips'
import { $h } from './decimal'
import { SplitArray, ArrayRemove } from './lists'
import { uploadImageOne, uploadImageChange, uploadImgs } from './pictures'

export { Tips, type TipsNext } from './tips'
export { $h } from './decimal'
export { SplitArray, ArrayRemove } from './lists'
export { uploadImageOne, uploadImageChange, uploadImgs } from './pictures'

type Posters = typeof import('./posters')
// the poster painters come with the first poster a page draws
const userPosterCanvas: Posters['userPosterCanvas'] = (...a) =>
  import('./posters').then((m) => m.userPosterCanvas(...a))
const bargainPosterCanvas: Posters['bargainPosterCanvas'] = (...a) =>
  import('./posters').then((m) => m.bargainPosterCanvas(...a))

export const util = {
  Tips,
  $h,
  SplitArray,
  ArrayRemove,
  uploadImageOne,
  uploadImageChange,
  uploadImgs,
  userPosterCanvas,
  bargainPosterCanvas,
}

export type Util = typeof util
