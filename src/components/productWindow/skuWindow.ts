// The product window's wiring, once for every page that shows it: the SKU state the
// sheet shows, its events answered by the SKU model's steps in the page's variant (with
// the messages they hand back), the attribute row, the previewer's swipe and the
// purchase taps. A page keeps one in its data and binds its sheet to it:
//   <productWindow :attr="win.sku" v-on="win.events" @to-confirm="…" />
// and says only what differs: its variant and its purchase.
import { reactive } from 'vue'
import { Tips } from '@/appConfig/util'
import { $t } from '@/locale'
import {
  applyKey,
  chooseValue,
  closeWindow,
  createSkuState,
  defaultSelect,
  openFromRow,
  stepQuantity,
  swipeTo,
  typeQuantity,
  type SkuReply,
  type SkuState,
  type SkuVariant,
  type TapOptions,
} from './sku'
import { purchase, type PurchaseResult } from './purchase'

export interface SkuWindowOptions {
  /** a typed quantity above the bound is cut down without a word */
  quietCut?: boolean
}

/** A purchase the sheet may offer in place of its one confirm. */
interface Offer {
  action?: string
  disabled?: boolean
}

export function skuWindow(variant: SkuVariant, opts: SkuWindowOptions = {}) {
  const say = (tip: string | undefined, after?: () => void) => {
    if (tip) void Tips($t(tip), after)
  }
  const close = () => {
    win.opener = null
    closeWindow(win.sku)
  }
  const win = reactive({
    sku: createSkuState({ storeInfo: {} }) as SkuState,
    /** the purchase whose button opened the sheet; null when the attribute row did */
    opener: null as string | null,
    /** The sheet's events, as the sheet names them. */
    events: {
      myevent: close,
      attrVal({ indexw, indexn }: { indexw: number; indexn: number }) {
        chooseValue(win.sku, indexw, indexn)
      },
      ChangeAttr(key: string) {
        const out = applyKey(win.sku, key, variant)
        say(out.tip, out.after)
      },
      ChangeCartNum(plus: boolean) {
        say(stepQuantity(win.sku, plus, variant))
      },
      iptCartNum(n: number) {
        const tip = typeQuantity(win.sku, n, variant)
        if (!opts.quietCut) say(tip)
      },
    },
    /** A fresh choice from a details reply with its default chosen (`name`: the category row's). */
    load(reply: SkuReply, name?: string): SkuState {
      const s = createSkuState(reply)
      defaultSelect(s, variant, name)
      win.sku = s
      win.opener = null
      return win.sku
    },
    /** Nothing to choose from yet: the sheet of a product still loading. */
    clear() {
      win.sku = createSkuState({ storeInfo: {} })
      win.opener = null
    },
    /** The attribute row: details open the sheet for a purchase, activities only show it. */
    openFromRow() {
      win.opener = null
      openFromRow(win.sku, variant)
    },
    close,
    /** The previewer was swiped to SKU number `n`. */
    swipe(n: number) {
      swipeTo(win.sku, n, variant)
    },
    /** The SKU the previewer opens at. */
    get previewKey(): string {
      return win.sku.attrValue || win.sku.selectSku?.suk || ''
    },
    /** A purchase tap; `action` names the purchase when the page has more than one. */
    async buy(tap: TapOptions, action?: string): Promise<PurchaseResult> {
      const result = await purchase(win.sku, variant, tap)
      if (result === 'open') win.opener = action ?? null
      else if (!win.sku.cartAttr) win.opener = null
      return result
    },
    /**
     * The purchases the sheet offers: none once a purchase button opened it (its confirm
     * makes that purchase), else those of the page's buttons.
     */
    offers<T extends Offer>(buttons: T[]): T[] {
      return win.opener ? [] : buttons
    },
    /** The purchase the sheet's confirm makes: the one that opened it, else the offered one tapped. */
    confirmed(action: string | undefined, buttons: Offer[]): string | undefined {
      if (win.opener) return win.opener
      return buttons.find((b) => b.action && !b.disabled && b.action === action)?.action
    },
  })
  return win
}
