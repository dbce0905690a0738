/*
 * Puts WeChat login and sharing to the user as a two-button question on the page. The agreeing
 * choice resolves the call; refusing or dismissing the question rejects with an object holding an
 * `errMsg`.
 */
import type { WechatService } from '../types'
import { askStandIn } from './stage'

export function createBrowserWechat(): WechatService {
  return {
    async login() {
      const r = await askStandIn({
        title: '微信登录',
        lines: ['此处代替手机上的微信授权：是否允许使用微信登录？'],
        choices: [
          { text: '拒绝', value: 'deny' },
          { text: '允许', value: 'allow', primary: true },
        ],
        dismissValue: 'deny',
      })
      if (r.value !== 'allow') throw { errMsg: 'login:fail auth deny' }
      const bytes = crypto.getRandomValues(new Uint8Array(8))
      // Each byte becomes two hex digits, so 8 bytes give `wx` and 16 characters; a byte of 10 is
      // padded from `a` to `0a`.
      return { code: 'wx' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('') }
    },
    async share(o) {
      const r = await askStandIn({
        title: o.scene === 'WXSceneTimeline' ? '分享到朋友圈' : '分享给微信好友',
        lines: [o.title ?? '', o.summary ?? '', o.href ?? ''].filter(Boolean),
        choices: [
          { text: '取消', value: 'cancel' },
          { text: '发送', value: 'send', primary: true },
        ],
        dismissValue: 'cancel',
      })
      if (r.value !== 'send') throw { errMsg: 'share:fail cancel' }
    },
  }
}
