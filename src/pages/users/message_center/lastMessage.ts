/** What stands for a last message: null shows its text, a label stands for pictures, voice, products and orders, "" for unknown kinds. */
export function messageLabel(messageType: unknown): string | null {
  switch (Number(messageType)) {
    case 1:
    case 2:
      return null
    case 3:
      return '[图片]'
    case 4:
      return '[语音]'
    case 5:
      return '[商品]'
    case 6:
      return '[订单]'
    default:
      return ''
  }
}
