// The chat's emoji: each name is also the class that picks its cell of the shop server's
// sprite "/statics/images/look.png", a grid of EMOJI_COLS columns in the order of the list.

export const EMOJI_COLS = 7

// each emoji with the word a screen reader says for it
// prettier-ignore
const EMOJI: readonly (readonly [string, string])[] = [
  ['smile', '微笑'], ['laugh', '大笑'], ['grin', '呲牙'], ['wink', '眨眼'], ['blush', '脸红'], ['heart-eyes', '花痴'], ['kiss', '亲亲'],
  ['tongue', '调皮'], ['cool', '酷'], ['smirk', '坏笑'], ['sleepy', '困'], ['surprised', '惊讶'], ['confused', '疑问'], ['worried', '担心'],
  ['sad', '难过'], ['cry', '大哭'], ['angry', '生气'], ['shy', '害羞'], ['sweat', '流汗'], ['dizzy', '晕'], ['silent', '闭嘴'],
  ['thumbs', '点赞'], ['ok', '好的'], ['clap', '鼓掌'], ['fist', '抱拳'], ['wave', '挥手'], ['pray', '祈祷'], ['strong', '加油'],
  ['heart', '爱心'], ['broken-heart', '心碎'], ['rose', '玫瑰'], ['gift', '礼物'], ['cake', '蛋糕'], ['coffee', '咖啡'], ['beer', '啤酒'],
  ['sun', '太阳'], ['moon', '月亮'], ['star', '星星'], ['fire', '火'], ['bomb', '炸弹'], ['ghost', '幽灵'], ['party', '庆祝'],
]

export const emojiList: readonly string[] = Object.freeze(EMOJI.map(([n]) => 'em-' + n))

const names = new Map(EMOJI.map(([n, word]) => ['em-' + n, word]))

/** The word of an emoji of the list, for screen readers. */
export const emojiName = (emoji: string): string => names.get(emoji) ?? ''
