// The poster maker of the product pages (product details, seckill, group buy):
// the QR settings bound to `zb-code`, the share state, and "生成海报".
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { $t } from '@/locale'
import { setDomain } from '@/appConfig/shareLink'
import { Tips } from '@/appConfig/util'
import { bargainPosterCanvas } from '@/appConfig/util/posters'
import { imgToBase, scombinationCode } from '@/api/share'
import posterbackgd from '@/static/images/posterbackgd.png'

/** Poster size in pixels; the pop-up shows it at 450 × 714 units. */
/** A picture already held as data needs no conversion by the server. */
export const isPictureData = (address: string): boolean => /^data:image\//.test(address)

const POSTER_WIDTH = 750
const POSTER_HEIGHT = 1190

/** A picture address downloaded to a local file, after making it secure. Rejects on any failure. */
export async function downloadSecure(address: string): Promise<string> {
  if (!address) throw { errMsg: 'downloadFile:fail empty address' }
  const r = await platform.media.downloadFile(setDomain(address))
  if (r.statusCode !== 200) throw { errMsg: 'downloadFile:fail status ' + r.statusCode }
  return r.tempFilePath
}

/** The server's QR picture of a group-buy product, as a local file. */
export async function groupBuyPromotionCode(combinationId: string | number): Promise<string> {
  const res = await scombinationCode(combinationId)
  return downloadSecure(String(res.data?.code ?? ''))
}

/** Saves a poster to the album: "保存成功" or "保存失败". Resolves whether it was saved. */
export async function savePoster(file: string): Promise<boolean> {
  try {
    await platform.media.saveImageToAlbum(file)
  } catch {
    void Tips({ title: $t('保存失败') })
    return false
  }
  void Tips({ title: $t('保存成功'), icon: 'success' })
  return true
}

const LABELS: Record<string, string> = { seckill: '秒杀价', scombination: '拼团价' }

type ProductInfo = Record<string, unknown>

export const sharePoster = defineComponent({
  data() {
    return {
      // QR settings bound to zb-code
      codeVal: '',
      codeShow: false,
      cid: '1',
      size: 200,
      unit: 'upx',
      background: '#FFF',
      foreground: '#000',
      pdground: '#000',
      codeIcon: '',
      iconsize: 40,
      onval: true,
      loadMake: true,
      // share state
      posters: false,
      posterImageStatus: false,
      posterImage: '',
      canvasStatus: false,
      PromotionCode: '',
      storeImage: '',
      posterbackgd: posterbackgd as string,
      isDown: true,
    }
  },
  computed: {
    /** The QR settings above as the props of `zb-code`. */
    codeAttrs() {
      return {
        val: this.codeVal,
        size: this.size,
        unit: this.unit,
        background: this.background,
        foreground: this.foreground,
        pdground: this.pdground,
        icon: this.codeIcon,
        iconSize: this.iconsize,
        onval: this.onval,
        loadMake: this.loadMake,
        cid: this.cid,
        show: this.codeShow,
      }
    },
  },
  methods: {
    /** The product picture as the server converts it, so the canvas can draw it. */
    async getImageBase64() {
      const image = String((this as unknown as { storeInfo?: ProductInfo }).storeInfo?.image ?? this.storeImage ?? '')
      if (!image) return
      if (isPictureData(image)) return void (this.storeImage = image)
      try {
        const res = await imgToBase({ image })
        if (res.data?.image) this.storeImage = res.data.image
      } catch {
        // the picture stays as it is; the download below may still make it usable
      }
    },
    /** Makes `storeImage` a local file; it stays the address when the download fails. */
    async downloadFilestoreImage() {
      if (!this.storeImage) return
      try {
        const r = await platform.media.downloadFile(this.storeImage)
        if (r.statusCode === 200) this.storeImage = r.tempFilePath
      } catch {
        // keep the address
      }
    },
    /** Downloads the QR picture now in `PromotionCode`; to `done` when given, else back into `PromotionCode`. */
    async downloadFilePromotionCode(done?: (file: string) => void) {
      try {
        const file = await downloadSecure(this.PromotionCode)
        this.isDown = false
        if (typeof done === 'function') done(file)
        else this.PromotionCode = file
      } catch {
        this.isDown = false
        this.PromotionCode = ''
      }
    },
    /** The QR picture that zb-code made from `codeVal`. */
    codeResult(src: string) {
      if (src) this.PromotionCode = src
    },
    /** "生成海报": draws the product, its price and the QR picture; shows the poster when made. */
    async goPoster(kind?: unknown) {
      const info = ((this as unknown as { storeInfo?: ProductInfo }).storeInfo ?? {}) as ProductInfo
      if (!this.PromotionCode || !this.storeImage) {
        void Tips({ title: $t('海报生成中') })
        return
      }
      platform.ui.showLoading({ title: $t('海报生成中'), mask: true })
      this.canvasStatus = true
      await this.$nextTick()
      const name = String(info.store_name ?? info.title ?? '')
      const label = $t(LABELS[String(kind)] ?? '价格')
      const made = await bargainPosterCanvas(
        [this.posterbackgd, this.storeImage, this.PromotionCode],
        name,
        label,
        $t('长按识别二维码查看商品'),
        '￥' + String(info.price ?? ''),
        POSTER_WIDTH,
        POSTER_HEIGHT,
        undefined,
        this.$refs.myCanvas,
      )
      platform.ui.hideLoading()
      this.canvasStatus = false
      if (!made) {
        void Tips({ title: $t('海报生成失败') })
        return
      }
      this.posterImage = made
      this.posters = false
      this.posterImageStatus = true
    },
    listenerActionClose() {
      this.posters = false
    },
    posterImageClose() {
      this.posterImageStatus = false
    },
    /** The pop-up's "保存到手机": it closes once the poster is saved. */
    async savePosterPath(file?: string) {
      if (await savePoster(file || this.posterImage)) this.posterImageStatus = false
    },
  },
})
