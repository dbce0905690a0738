import { frameConfig } from '../frameConfig'
import errorPic from '@/static/app_default/images/errorPic.png'

/** A picture name as the picture's address; "errorPic" is the app's own picture. */
export function allPic(name: string): string {
  const [base = '', ext] = String(name ?? '').split('.')
  if (base === 'errorPic') return errorPic
  return frameConfig.server_pic_link + base + '.' + (ext || 'png')
}
