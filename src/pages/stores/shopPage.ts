// What the shop pages share: the position stored at the last fix, read as the page is made,
// and the page's scroll handed on to its list frame.
import { defineComponent } from 'vue'
import { storedPosition } from './shops'

export default defineComponent({
  data() {
    return storedPosition()
  },
  onPageScroll(e: { scrollTop: number }) {
    ;(this.$refs.scroll as { pageScrollChange?: (e: unknown) => void } | undefined)?.pageScrollChange?.(e)
  },
})
