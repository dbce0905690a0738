/*
 * Holds the countdown that keeps the code button disabled between two requests, as a reactive
 * object a template can bind to.
 */
import { reactive } from 'vue'
import { $t } from '@/locale'

const CODE_LOCK_SECONDS = 60

/** The code button's lock: `disabled` and the label `text` while it counts down. */
export function createCodeLock(seconds = CODE_LOCK_SECONDS) {
  let timer: ReturnType<typeof setInterval> | null = null
  const lock = reactive({
    disabled: false,
    text: $t('获取验证码'),
    start() {
      // Clears a running interval first; otherwise a second start would leave two timers changing
      // the same label.
      lock.stop()
      let left = seconds
      lock.disabled = true
      lock.text = $t('重新获取') + `(${left}s)`
      timer = setInterval(() => {
        left -= 1
        if (left > 0) lock.text = $t('重新获取') + `(${left}s)`
        else {
          // With 60 seconds the label runs from 60s to 1s, and the 60th tick unlocks.
          lock.stop()
          lock.text = $t('重新获取')
        }
      }, 1000)
    },
    stop() {
      if (timer) clearInterval(timer)
      timer = null
      lock.disabled = false
    },
  })
  return lock
}
