// `$util`: the shared helpers of every page.
import { Tips } from './tips'
import { $h } from './decimal'
import { SplitArray, ArrayRemove } from './lists'
import { uploadImageOne, uploadImageChange, uploadImgs } from './pictures'
import { userPosterCanvas, bargainPosterCanvas } from './posters'

export { Tips, type TipsOptions, type TipsNext } from './tips'
export { $h, type Decimal } from './decimal'
export { SplitArray, ArrayRemove } from './lists'
export { uploadImageOne, uploadImageChange, uploadImgs, SHRINK_MAX, type UploadTarget } from './pictures'
export { userPosterCanvas, bargainPosterCanvas } from './posters'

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
export default util
