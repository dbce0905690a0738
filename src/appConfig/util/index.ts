// `$util`: the shared helpers of every page.
import { Tips } from './tips'
import { $h } from './decimal'
import { SplitArray, ArrayRemove } from './lists'
import { uploadImageOne, uploadImageChange, uploadImgs } from './pictures'
import { userPosterCanvas, bargainPosterCanvas } from './posters'

export { Tips, type TipsNext } from './tips'
export { $h } from './decimal'
export { SplitArray, ArrayRemove } from './lists'
export { uploadImageOne, uploadImageChange, uploadImgs } from './pictures'
export { userPosterCanvas, bargainPosterCanvas, posterPixels } from './posters'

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
