// What both product lists of the tab layouts do with a row's controls: add, step, choose a SKU.
import { defineComponent, type PropType } from 'vue'
import type { CateRow } from './cartLayout'

export default defineComponent({
  props: {
    tempArr: { type: Array as PropType<CateRow[]>, default: () => [] },
    isLogin: { type: Boolean, default: false },
  },
  emits: ['goDetail', 'goCartDan', 'ChangeCartNumDan', 'goCartDuo'],
  data() {
    return { addIng: false }
  },
  methods: {
    add(row: CateRow, i: number) {
      this.addIng = true
      this.$emit('goCartDan', row, i)
    },
    step(add: boolean, i: number, row: CateRow) {
      if (add) this.addIng = true
      this.$emit('ChangeCartNumDan', add, i, row)
    },
  },
})
