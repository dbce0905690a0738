// The WeChat share of a page's link, to a chat or to Moments.
import { platform } from '@/platform'
import { $t } from '@/locale'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareContent {
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

/** The product fields a share shows: product details name them apart from the activity pages. */
export function shareContentOf(
  storeInfo: Record<string, unknown> | null | undefined,
  href: string,
  kind: 'goods' | 'activity',
): ShareContent {
  const s = storeInfo ?? {}
  const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    href,
    title: str(kind === 'goods' ? s.store_name : s.title),
    summary: str(kind === 'goods' ? s.store_info : s.info),
    imageUrl: str(s.small_image),
  }
}

/** Shares as a web-page link; tells the user how it went and resolves whether it went out. */
export async function appShare(scene: ShareScene, content: ShareContent): Promise<boolean> {
  try {
    await platform.wechat.share({ provider: 'weixin', type: 0, scene, ...content })
  } catch {
    void platform.ui.showToast({ title: $t('分享失败'), icon: 'none', duration: 2000 })
    return false
  }
  void platform.ui.showToast({ title: $t('分享成功'), icon: 'success' })
  return true
}
