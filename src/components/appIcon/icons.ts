// The icon classes the screens name, drawn from the component library's icon set. No glyph of
// a font the phone may lack: every name here draws from the bundled icon font.

export interface IconLook {
  /** the library's icon name */
  name: string
  /** brand colour, when the icon has one */
  color?: string
}

export const ICONS: Readonly<Record<string, IconLook>> = Object.freeze({
  'icon-weixin2': { name: 'wechat', color: '#09bb07' },
  'icon-weixinzhifu': { name: 'wechat-pay', color: '#09bb07' },
  'icon-zhifubao': { name: 'alipay', color: '#00aaee' },
  'icon-yuezhifu': { name: 'balance-pay', color: '#ff9900' },
  'icon-haoyoudaizhifu': { name: 'friends', color: '#fe960f' },
  'icon-meiyoushuju': { name: 'description-o' },
  'icon-shenqingzhong': { name: 'clock-o' },
  'icon-yijujue': { name: 'close' },
  'icon-daituihuo1': { name: 'logistics' },
  'icon-tuikuanzhong': { name: 'refund-o' },
  'icon-yituikuan': { name: 'passed' },
})

/** The look of an icon class, or of a library icon name given as it is; null for an unknown class. */
export function iconLook(cls: string): IconLook | null {
  const known = ICONS[cls]
  if (known) return known
  return cls && !cls.startsWith('icon-') ? { name: cls } : null
}
