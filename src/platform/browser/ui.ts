/*
 * Drives Vant's toast layer, the lazily loaded dialog and the stage's action sheet for the
 * browser. `showing` records whether a toast or the loading overlay is up, so each hide call acts
 * on its own kind and leaves the other alone. Showing either one stops the pending toast timer,
 * and the number returned for an overlay lets its owner hide that one later.
 */
import { closeToast, showLoadingToast, showSuccessToast, showToast, showFailToast } from 'vant'
import 'vant/es/toast/style'
import type { UiService } from '../types'
import { askActionSheet } from './stage'

export function createBrowserUi(): UiService {
  // One toast layer: a toast and the loading overlay replace each other.
  let showing: 'toast' | 'loading' | null = null
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  // the id of the overlay shown last
  let overlay = 0

  return {
    showToast(o) {
      const duration = o.duration ?? 1500
      // A duration of 0 turns off Vant's own timed closing, so the timer below can close the toast
      // and reset `showing` together.
      const opts = { message: o.title, forbidClick: !!o.mask, duration: 0 }
      if (o.icon === 'success') showSuccessToast(opts)
      else if (o.icon === 'error') showFailToast(opts)
      else if (o.icon === 'loading') showLoadingToast(opts)
      else showToast({ ...opts, wordBreak: 'break-word' })
      showing = 'toast'
      // The timer of an earlier toast would otherwise close this one before its time.
      clearTimeout(toastTimer)
      return new Promise((resolve) => {
        toastTimer = setTimeout(() => {
          if (showing === 'toast') {
            closeToast()
            showing = null
          }
          resolve()
        }, duration)
      })
    },
    hideToast() {
      if (showing === 'toast') {
        clearTimeout(toastTimer)
        closeToast()
        showing = null
      }
    },
    showLoading(o = {}) {
      clearTimeout(toastTimer)
      showLoadingToast({ message: o.title ?? '', forbidClick: !!o.mask, duration: 0 })
      showing = 'loading'
      overlay += 1
      return overlay
    },
    hideLoading(id) {
      // With overlays 1 and 2 shown in turn, `hideLoading(1)` is stale and leaves 2 up; a call
      // without an id closes whichever overlay is showing.
      if (id !== undefined && id !== overlay) return
      if (showing === 'loading') {
        closeToast()
        showing = null
      }
    },
    setThemeColor(color) {
      const root = document.documentElement.style
      root.setProperty('--van-primary-color', color)
      root.setProperty('--rt-theme-color', color)
    },
    async showModal(o) {
      // Loaded outside the try, so a failed import rejects instead of looking like a cancelled
      // dialog.
      const { showDialog } = await import('./lateWidgets')
      try {
        await showDialog({
          title: o.title ?? '',
          message: o.content ?? '',
          showCancelButton: o.showCancel ?? true,
          confirmButtonText: o.confirmText || '确定',
          cancelButtonText: o.cancelText || '取消',
          confirmButtonColor: o.confirmColor,
          cancelButtonColor: o.cancelColor,
          closeOnClickOverlay: false,
          allowHtml: false,
          className: 'rt-modal',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    async showActionSheet(o) {
      const index = await askActionSheet(o.itemList, o.itemColor)
      if (index < 0) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: index }
    },
  }
}
