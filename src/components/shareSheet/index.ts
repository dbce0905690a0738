export { default as shareSheet } from './shareSheet.vue'
export { default as posterPopup } from './posterPopup.vue'
export { appShare, shareContentOf, type ShareContent } from './appShare'
export { sharePoster, downloadSecure, groupBuyPromotionCode } from './sharePoster'
