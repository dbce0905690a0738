/*
 * Checks the message helpers (toast, modal, action sheet) through a probe page that has a button
 * for each case and appends each outcome to a results list. Every test loads the probe afresh,
 * taps buttons by name and compares the whole list, so a missing, extra or misplaced outcome
 * fails. The query decides whether the page brings its own dialog; without one, the modal falls
 * back to the system dialog.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { PROBE } from './phone'

/** Opens the probe page as the only page and returns its body. */
async function probe(app: Page, query = '') {
  // The address is resolved against the current one, so the app must already be loaded from the
  // server. A full navigation also discards the earlier page stack.
  await app.goto(new URL(PROBE + query, app.url()).href)
  const top = app.locator('.rt-page.is-top')
  await expect(top.locator('.probe-buttons')).toBeVisible()
  return {
    top,
    // Exact matching is needed because the names contain one another: 弹窗 is also part of 文字弹窗 and
    // 不关闭的弹窗, and 菜单 is part of 默认菜单.
    tap: (name: string) => top.getByRole('button', { name, exact: true }).click(),
    results: top.locator('.probe-results li'),
  }
}

test('"msg": a toast that blocks touches for 2000 ms, its promise resolving after it', async ({ app }) => {
  const p = await probe(app)
  // Taken before the tap, so the measured span covers the whole life of the toast.
  const started = Date.now()
  await p.tap('提示')
  const toast = app.locator('.van-toast', { hasText: '已保存' })
  await expect(toast).toBeVisible()
  await expect(app.locator('body')).toHaveClass(/van-toast--unclickable/)
  // No result while the toast is visible shows that the promise is still pending.
  await expect(p.results).toHaveCount(0)
  await expect(p.results).toHaveText(['msg:resolved:undefined'], { timeout: 4000 })
  // The bound sits 100 ms under the nominal 2000 to allow for timer inaccuracy. Slow polling can
  // only lengthen the span, so it cannot cause a failure here.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1900)
  await expect(toast).toBeHidden()
  await expect(app.locator('body')).not.toHaveClass(/van-toast--unclickable/)
})

test('"modal" on a page without a dialog: the system modal with "温馨提示"', async ({ app }) => {
  const p = await probe(app, '?alert=0')
  const dialog = app.locator('.van-dialog')
  await p.tap('文字弹窗')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('温馨提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('确定删除吗')
  await expect(dialog.locator('.van-dialog__footer button')).toHaveText(['取消', '确定'])
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()

  await p.tap('弹窗')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('是否确认删除此产品')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Confirming resolves and cancelling rejects; the entries are expected in the order of the taps.
  await expect(p.results).toHaveText(['modal:resolved:"用户点击确定"', 'modal:rejected:"用户点击取消"'])
  await expect(app.locator('.my-alert')).toHaveCount(0)
})

test('"sheet": the chosen index, or a rejection on cancel and on the mask', async ({ app }) => {
  const p = await probe(app)
  const sheet = app.locator('.van-action-sheet')
  await p.tap('菜单')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['拍照', '相册'])
  await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消')
  // The second item gives the index 1, since counting starts at 0.
  await sheet.getByRole('button', { name: '相册' }).click()
  await expect(sheet).toBeHidden()

  await p.tap('默认菜单')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['一', '二'])
  await sheet.locator('.van-action-sheet__cancel').click()
  await expect(sheet).toBeHidden()

  await p.tap('默认菜单')
  await expect(sheet).toBeVisible()
  // This point is near the top of the screen, above the sheet at the bottom, so the click lands on
  // the mask.
  await app.mouse.click(187, 100)
  await expect(sheet).toBeHidden()
  // The cancel button and the mask reject with the same text, which is why it is expected twice.
  const cancel = 'sheet:rejected:{"errMsg":"showActionSheet:fail cancel"}'
  await expect(p.results).toHaveText(['sheet:resolved:1', cancel, cancel])
})

test.describe('my-alert', () => {
  test('"modal" opens the page\'s dialog: confirm resolves, cancel and the mask reject, each closes it', async ({
    app,
  }) => {
    const p = await probe(app)
    const alert = app.locator('.my-alert')
    await p.tap('弹窗')
    await expect(alert.locator('.my-alert-title')).toHaveText('是否确认删除此产品')
    await expect(alert.locator('.my-alert-body')).toHaveText('删除后不能恢复')
    await expect(alert.locator('.my-alert-btn')).toHaveText(['取消', '确定'])
    await alert.getByRole('button', { name: '确定' }).click()
    await expect(alert).toBeHidden()

    await p.tap('弹窗')
    await alert.getByRole('button', { name: '取消' }).click()
    await expect(alert).toBeHidden()

    await p.tap('弹窗')
    await expect(alert).toBeVisible()
    // A point near the left edge, outside the dialog box, so the mask receives the click.
    await app.mouse.click(20, 60)
    await expect(alert).toBeHidden()

    // A tap on the mask counts as a cancel: the second and third entries are identical.
    await expect(p.results).toHaveText([
      'modal:resolved:{"msg":"confirm"}',
      'modal:rejected:{"msg":"cancel"}',
      'modal:rejected:{"msg":"cancel"}',
    ])
    // With its own dialog on the page, the system one must not appear as well.
    await expect(app.locator('.van-dialog')).toHaveCount(0)
  })

  test("a dialog that does not close itself calls back on every tap and shows the page's body", async ({ app }) => {
    const p = await probe(app)
    const alert = app.locator('.my-alert')
    await p.tap('不关闭的弹窗')
    await expect(alert.locator('.probe-alert-input')).toBeVisible()
    await expect(alert.locator('.my-alert-btn')).toHaveText(['取消', '确认'])
    await alert.getByRole('button', { name: '确认' }).click()
    // The second tap on the same button works because the dialog is still open, and it adds a
    // second entry.
    await alert.getByRole('button', { name: '确认' }).click()
    await alert.getByRole('button', { name: '取消' }).click()
    await expect(alert).toBeVisible()
    // The page's own close button ends it and leaves no entry, so four taps give three results.
    await alert.getByRole('button', { name: '关闭' }).click()
    await expect(alert).toBeHidden()
    await expect(p.results).toHaveText([
      'onConfirm:{"msg":"confirm"}',
      'onConfirm:{"msg":"confirm"}',
      'onCancel:{"msg":"cancel"}',
    ])
  })
})
