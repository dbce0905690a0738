/*
 * Turns one call with a kind and an argument into a toast, overlay, dialog or action sheet. Each
 * call first records its `this` as the current page, and a modal then looks on the remembered page
 * for a dialog component before falling back to the system modal. Text arguments become the title
 * or content, while records are laid over defaults. Cancelling a system modal or a sheet rejects,
 * so callers need a catch.
 */
import { logger, platform } from '@/platform'
import { remember, rememberedPage } from './remembered'

/**
 * The closing `string` admits any text; one that matches no case is shown as a toast.
 */
export type MsgKind = 'msg' | 'msgHide' | 'loading' | 'hideLoading' | 'modal' | 'sheet' | string

type Rec = Record<string, unknown>

interface AlertLike {
  setPopup(
    open: true,
    options: Rec,
    onConfirm?: (r: unknown) => void,
    onCancel?: (r: unknown) => void,
  ): Promise<unknown>
}

function findDialog(page: unknown, refName: string): AlertLike | null {
  const refs = (page as { $refs?: Record<string, unknown> } | null)?.$refs
  const ref = refs?.[refName]
  // Vue gives an array for a ref inside a v-for; the first component is used then.
  const dialog = Array.isArray(ref) ? ref[0] : ref
  return dialog && typeof (dialog as AlertLike).setPopup === 'function' ? (dialog as AlertLike) : null
}

function toast(arg: unknown): Promise<void> {
  const opts = typeof arg === 'string' ? { title: arg } : (arg as Rec | null)
  // Never settles, so code awaiting a toast without a title does not continue.
  if (!opts || typeof opts !== 'object' || !opts.title) return new Promise(() => undefined)
  const o = { icon: 'none', mask: true, duration: 2000, ...opts } as Rec
  void platform.ui.showToast({
    title: String(o.title),
    icon: o.icon as never,
    mask: !!o.mask,
    duration: Number(o.duration),
  })
  // The wait is a fixed 2000 ms, even when the caller's record sets another duration.
  return new Promise((resolve) => setTimeout(resolve, 2000))
}

/** Toasts, the loading overlay, dialogs and action sheets by kind. */
export function app_msg(
  this: unknown,
  kind: MsgKind,
  arg?: unknown,
  onConfirm?: (r: unknown) => void,
  onCancel?: (r: unknown) => void,
): Promise<unknown> {
  // Has to come before the switch, because a modal reads the remembered page.
  remember(this)
  switch (kind) {
    case 'msg':
      return toast(arg)
    case 'msgHide':
      platform.ui.hideToast()
      return Promise.resolve()
    case 'loading': {
      const o = { title: '加载中...', mask: true, ...(typeof arg === 'string' ? { title: arg } : ((arg as Rec) ?? {})) }
      platform.ui.showLoading({ title: String(o.title), mask: !!o.mask })
      return Promise.resolve()
    }
    case 'hideLoading':
      platform.ui.hideLoading()
      return Promise.resolve()
    case 'modal':
      return modal(arg, onConfirm, onCancel)
    case 'sheet':
      return sheet(arg)
    default:
      return toast(kind)
  }
}

function modal(arg: unknown, onConfirm?: (r: unknown) => void, onCancel?: (r: unknown) => void): Promise<unknown> {
  const fields: Rec = typeof arg === 'string' ? { content: arg } : { ...((arg as Rec) ?? {}) }
  const dialog = findDialog(rememberedPage(), String(fields.refName || 'alert'))
  if (dialog) {
    const p = dialog.setPopup(true, fields, onConfirm, onCancel)
    // Handling both outcomes here keeps this logging branch from raising an unhandled rejection;
    // the caller gets `p` itself and still sees the cancel.
    p.then(
      (r) => logger.trace('弹窗确认', r),
      (r) => logger.trace('弹窗取消', r),
    )
    return p
  }
  const o = {
    title: '温馨提示',
    content: '数据异常，未获取提示内容',
    showCancel: true,
    confirmText: '确定',
    cancelText: '取消',
    ...fields,
  }
  return platform.ui
    .showModal({
      title: String(o.title),
      content: String(o.content),
      showCancel: !!o.showCancel,
      confirmText: String(o.confirmText),
      cancelText: String(o.cancelText),
    })
    .then((r) => {
      if (r.confirm) {
        logger.trace('用户点击确定')
        return '用户点击确定'
      }
      logger.trace('用户点击取消')
      throw '用户点击取消'
    })
}

function sheet(arg: unknown): Promise<number> {
  const o = { itemList: ['一', '二'], ...((arg as Rec) ?? {}) }
  return platform.ui.showActionSheet({ itemList: o.itemList as string[] }).then(
    (r) => r.tapIndex,
    (e: { errMsg?: string }) => {
      logger.trace('用户取消', e?.errMsg)
      throw e
    },
  )
}
