export { default as shareSheet } from './shareSheet.vue'
export { default as posterPopup } from './posterPopup.vue'
export { appShare, shareContentOf, type ShareContent, type ShareScene } from './appShare'
export {
  sharePoster,
  savePoster,
  downloadSecure,
  groupBuyPromotionCode,
  POSTER_WIDTH,
  POSTER_HEIGHT,
} from './sharePoster'
