// The chat's emoji: each name is also the class that picks its cell of the shop server's
// sprite "/statics/images/look.png", a grid of EMOJI_COLS columns in the order of the list.

export const EMOJI_COLS = 7

// prettier-ignore
export const emojiList: readonly string[] = Object.freeze([
  'smile', 'laugh', 'grin', 'wink', 'blush', 'heart-eyes', 'kiss',
  'tongue', 'cool', 'smirk', 'sleepy', 'surprised', 'confused', 'worried',
  'sad', 'cry', 'angry', 'shy', 'sweat', 'dizzy', 'silent',
  'thumbs', 'ok', 'clap', 'fist', 'wave', 'pray', 'strong',
  'heart', 'broken-heart', 'rose', 'gift', 'cake', 'coffee', 'beer',
  'sun', 'moon', 'star', 'fire', 'bomb', 'ghost', 'party',
].map((n) => 'em-' + n))
