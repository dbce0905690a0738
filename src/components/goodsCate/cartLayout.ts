// What layouts 2 and 3 of the category page share: the category tabs, the paged products,
// the SKU window and the in-place cart. The layouts add their screens.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import {
  cartDel,
  getCategoryList,
  vcartList,
  type CartInfo,
  type CategoryChild,
  type CategoryNode,
} from '@/api/category'
import { getCartCounts } from '@/api/cart'
import { getAttr, getProductslist, postCartNum, type CartNumBody, type ProductRow } from '@/api/products'
import { goShopDetail } from '@/appConfig/shared'
import { toLogin } from '@/appConfig/login'
import { categoryConfirm } from '@/components/productWindow/sku'
import { skuWindow } from '@/components/productWindow/skuWindow'
import { buyableLines, cartTotal, countAfterAdd, lineIds, stepCount, tabOffset, withAllEntry } from './cateCart'
import { pagePath } from '@/appConfig/shareLink'
import { dataRows, listLoadFunc } from '@/appConfig/components_my'

/** A product row of the category layouts. */
export interface CateRow extends ProductRow {
  /**
   * A row where this is 0 or absent is not added in place: both add handlers open its details page
   * instead.
   */
  cart_button?: number
  cart_num?: number
  stock?: number
  spec_type?: number
}

/**
 * Who asked for a count change: a product row, a line of the open cart, or the SKU window.
 * `cartRequest` picks its follow-up work by it.
 */
type Sender = 'row' | 'line' | 'window'

const LIMIT = 10

export default defineComponent({
  emits: ['jumpIndex'],
  data() {
    return {
      categoryList: [] as CategoryNode[],
      navActive: 0,
      categoryTitle: '',
      categoryErList: [] as CategoryChild[],
      tabClick: 0,
      tabLeft: 0,
      isWidth: 0,
      iSlong: true,
      cid: 0,
      sid: 0,

      /** the products of the category; a page of a category that was left is dropped, quietly as a failed later page */
      list: listLoadFunc<CateRow>(this, { limit: LIMIT, serial: true, tellLater: () => undefined }),

      win: skuWindow('category'),
      is_vip: 0,
      storeName: '',
      id: 0,

      cartData: { cartList: [] as CartInfo[], iScart: false },
      cartCount: 0,
      totalPrice: 0,
    }
  },
  computed: {
    isLogin(): boolean {
      return !!this.$store.getters.isLogin
    },
  },
  mounted() {
    // One second-level tab takes a fifth of the window; `tabOffset` adds 6 to this for each entry
    // it scrolls past.
    this.isWidth = platform.system.getInfo().windowWidth / 5
  },
  methods: {
    /** The header's home control: tells the page, then goes to the home tab. */
    jumpIndex() {
      this.$emit('jumpIndex')
      void this.$appOpen('tabBar', '/pages/index/index')
    },
    searchGoods(e: Event) {
      const value = String((e.target as { value?: unknown } | null)?.value ?? '').trim()
      // Encoding keeps characters such as "&" or "=" in the search text from splitting the query.
      void this.$appOpen('new', '/pages/goods/goods_list/index?searchValue=' + encodeURIComponent(value))
    },

    // categories
    getAllCategory() {
      getCategoryList().then(
        (res) => {
          // Anything but an array counts as an empty tree. `withAllEntry` puts an entry with id 0
          // before the children, which is why `sid` 0 and `tabClick` 0 belong together.
          const tree = withAllEntry(Array.isArray(res.data) ? res.data : [], this.$t('全部'))
          this.categoryList = tree
          const first = tree[0]
          // With no category there is nothing to select, so no products are asked for.
          if (!first) return
          this.categoryTitle = first.cate_name
          this.cid = first.id
          this.sid = 0
          this.navActive = 0
          this.tabClick = 0
          this.categoryErList = first.children ?? []
          this.resetList()
        },
        (err: unknown) => void this.$util.Tips(err),
      )
    },
    // Choosing a top category starts its second-level row afresh: scrolled to the left, on the
    // "全部" entry. `cid` and `sid` must be set before `resetList`, which reads them for the
    // request.
    tapNav(index: number, category: CategoryNode) {
      this.navActive = index
      this.categoryTitle = this.categoryList[index]?.cate_name ?? category.cate_name
      this.categoryErList = category.children ?? []
      this.tabClick = 0
      this.tabLeft = 0
      this.cid = category.id
      this.sid = 0
      this.resetList()
    },
    longClick(index: number) {
      // With five entries and a tab width of 75, choosing index 2 scrolls to (2 - 1) × (75 + 6) =
      // 81, so the entry before it stays visible at the left edge.
      this.tabLeft = tabOffset(index, this.categoryErList.length, this.isWidth, this.tabLeft)
      this.tabClick = index
      this.iSlong = true
      this.sid = this.categoryErList[index]?.id ?? 0
      this.resetList()
    },
    openTap() {
      this.iSlong = false
    },
    closeTap() {
      this.iSlong = true
    },

    // products
    resetList() {
      this.askProducts('reset')
    },
    productslist() {
      this.askProducts('next')
    },
    askProducts(mode: 'reset' | 'next') {
      // The ids are copied into the request here, so a later change of category does not alter a
      // request already made.
      void this.list.getRequest(getProductslist, { type: 1, cid: this.cid, sid: this.sid }, mode, dataRows)
    },
    goDetail(row: CateRow) {
      if (!this.isLogin) return toLogin()
      goShopDetail(row, this.$store.getters.uid).then(
        () => void this.$appOpen('new', pagePath('pages/goods_details/index', { id: row.id })),
        // the step before the details page does not fail
        () => {},
      )
    },
    goCartDan(row: CateRow, _index?: number) {
      if (!this.isLogin) return toLogin()
      if (!row.cart_button) return this.goDetail(row)
      const before = row.cart_num
      // The row shows 1 before the server answers; if it refuses, the undo puts back the earlier
      // count, even an undefined one.
      row.cart_num = 1
      this.cartRequest({ product_id: row.id, num: 1, type: 1, unique: '' }, 'row', () => (row.cart_num = before))
    },
    // Steps a row's count at once and sends the change after. `stepCount` may correct the count
    // without sending: a count of 7 with stock 5 becomes 5 on a plus, with a tip and no request.
    ChangeCartNumDan(add: boolean, _index: number, row: CateRow) {
      const before = row.cart_num
      const step = stepCount(row.cart_num, row.stock, add)
      row.cart_num = step.count
      if (step.tip) void this.$util.Tips({ title: this.$t(step.tip) })
      const undo = () => (row.cart_num = before)
      // `num` is the size of the step, not the new count; `type` 1 adds and 0 takes away.
      if (step.send) this.cartRequest({ product_id: row.id, num: 1, type: add ? 1 : 0, unique: '' }, 'row', undo)
    },

    // the SKU window
    goCartDuo(row: CateRow) {
      // Opens the SKU window before its data is there, then fills it from the reply. `id` and
      // `storeName` are set first, since the reply and the later confirmation in `goCatNum` rely
      // on them.
      if (!this.isLogin) return toLogin()
      if (!row.cart_button) return this.goDetail(row)
      void this.$appMsg('loading', this.$t('正在加载中'))
      this.storeName = row.store_name
      this.id = row.id
      this.win.clear()
      this.win.sku.cartAttr = true
      // The id this request is for, kept because `this.id` changes when another row is tapped
      // before the reply.
      const asked = row.id
      getAttr(row.id, 0).then(
        (res) => {
          void this.$appMsg('hideLoading')
          // A reply for another product, or one that comes after the window was closed, is
          // dropped; without this it would fill or reopen the window with the wrong goods.
          if (this.id !== asked || !this.win.sku.cartAttr) return
          const state = this.win.load(res.data ?? { storeInfo: {} }, this.storeName)
          state.cartAttr = true
          this.is_vip = Number(state.storeInfo.is_vip) || 0
        },
        (err: unknown) => {
          // nothing to choose from: close the window and say why
          void this.$appMsg('hideLoading')
          // Only the request the window still belongs to may close it; a late failure for an
          // earlier row leaves the current window open.
          if (this.id === asked) this.win.sku.cartAttr = false
          void this.$util.Tips(err)
        },
      )
    },
    goCatNum() {
      const out = categoryConfirm(this.win.sku, this.id)
      // `categoryConfirm` gives either a tip, which ends the attempt with nothing sent, or the
      // request body.
      if ('tip' in out) return void this.$util.Tips({ title: this.$t(out.tip) })
      this.cartRequest(out.body, 'window')
    },

    /** One count change of the cart; what follows depends on who sent it; `undo` puts a refused step back. */
    cartRequest(body: CartNumBody, from: Sender, undo?: () => void) {
      postCartNum(body).then(
        () => {
          if (from === 'window') {
            const sel = this.win.sku.productSelect
            this.win.sku.cartAttr = false
            void this.$util.Tips({ title: this.$t('添加成功') })
            for (const row of this.list.pageList) {
              // The reply's data is not used for the count, so the row is worked out locally: 2 in
              // the row plus 3 from the window gives 5, and never more than the SKU's stock.
              if (row.id === body.product_id) row.cart_num = countAfterAdd(row.cart_num, sel.cart_num, sel.stock)
            }
          }
          this.getCartNum()
          // A cart line has already updated itself and the total, so the list is not fetched
          // again; doing so would close the cart the user is working in.
          if (from !== 'line') this.getCartList(1)
        },
        (err: unknown) => {
          undo?.()
          // Must follow `undo`, so that the total is summed from the restored line.
          if (from === 'line') this.totalPrice = cartTotal(this.cartData.cartList)
          void this.$util.Tips(err)
        },
      )
    },

    // the cart
    getCartNum() {
      getCartCounts().then(
        (res) => {
          this.cartCount = Number(res.data?.count) || 0
          // The product list raises `addIng` when it emits an add; it is lowered here, once the
          // new count is in.
          const list = this.$refs.goodsList as { addIng?: boolean } | undefined
          if (list) list.addIng = false
        },
        // the bar keeps its count; the next change of the cart asks again
        () => {},
      )
    },
    // Without `flag` this is a tap on the cart and toggles the list; with one it is a refresh
    // after a change.
    getCartList(flag?: number) {
      vcartList().then(
        (res) => {
          const lines = Array.isArray(res.data) ? res.data : []
          this.cartData.cartList = lines
          // An empty cart is never shown open. With lines, a tap flips the state, while a refresh
          // always leaves the list closed.
          this.cartData.iScart = lines.length ? flag === undefined && !this.cartData.iScart : false
          this.totalPrice = cartTotal(lines)
        },
        // a tap on the cart says why the list does not open; a refresh after a change keeps the lines shown
        (err: unknown) => {
          if (flag === undefined) void this.$util.Tips(err)
        },
      )
    },
    ChangeCartList(add: boolean, index: number) {
      const list = this.cartData.cartList
      const line = list[index]
      if (!line) return
      const before = line.cart_num
      const step = stepCount(line.cart_num, line.trueStock, add)
      // Both conditions are needed. A minus from 1 gives count 0 with `send` true and removes the
      // line; a plus on a line without stock also gives 0, but sends nothing, and that line stays.
      if (step.send && step.count === 0) list.splice(index, 1)
      else line.cart_num = step.count
      if (step.tip) void this.$util.Tips({ title: this.$t(step.tip) })
      // a refused step puts the line back as it was
      const undo = () => {
        line.cart_num = before
        // The line is still listed, so restoring its count was enough.
        if (list.includes(line)) return
        // The list may have become shorter since the step, so the old index is capped at its end.
        list.splice(Math.min(index, list.length), 0, line)
        // Taking out the last line closed the cart, so bringing it back opens it again.
        this.cartData.iScart = true
      }
      if (step.send) {
        // The bar shows the new total before the server answers; on refusal `cartRequest` sums it
        // again.
        this.totalPrice = cartTotal(list)
        this.cartRequest(
          { product_id: line.product_id, num: 1, type: add ? 1 : 0, unique: line.product_attr_unique },
          'line',
          undo,
        )
      }
      if (!list.length) {
        this.cartData.iScart = false
        // This does not wait for the reply: the cart closes and the products reload as soon as the
        // last line is gone.
        this.resetList()
      }
    },
    // Unlike a step, a deletion changes the screen only after the server accepts it, so it needs
    // no undo.
    ChangeOneDel(id: number, index: number) {
      cartDel(String(id)).then(
        () => {
          const list = this.cartData.cartList
          list.splice(index, 1)
          this.totalPrice = cartTotal(list)
          if (!list.length) {
            this.cartData.iScart = false
            this.resetList()
          }
          this.getCartNum()
        },
        (err: unknown) => void this.$util.Tips(err),
      )
    },
    async ChangeSubDel() {
      // Every line is cleared, including those that cannot be bought.
      const ids = lineIds(this.cartData.cartList)
      if (!ids) return
      try {
        await this.$appMsg('modal', { title: this.$t('提示'), content: this.$t('确定清空购物车吗？') })
      } catch {
        // The modal rejects when it is not confirmed, and the cart stays as it is.
        return
      }
      cartDel(ids).then(
        () => {
          this.cartData.cartList = []
          this.cartData.iScart = false
          this.totalPrice = 0
          this.resetList()
          this.getCartNum()
        },
        (err: unknown) => void this.$util.Tips(err),
      )
    },
    // Takes the state the cart should have, rather than toggling it, and reloads the products
    // either way.
    closeList(open: boolean) {
      this.cartData.iScart = open
      this.resetList()
    },
    subOrder() {
      // only the lines that can be bought: those the bar sums
      const ids = lineIds(buyableLines(this.cartData.cartList))
      // An empty cart and a cart of only unavailable lines both give an empty string, so both end
      // with this tip.
      if (!ids) return void this.$util.Tips({ title: this.$t('请选择产品') })
      void this.$appOpen('new', pagePath('pages/goods/order_confirm/index', { cartId: ids }))
      this.cartData.iScart = false
    },
  },
})
