// The shape of the server's footer configuration.

/** One entry of the app's own bottom menu. */
export interface FooterEntry {
  /** page path with a leading "/" */
  link: string
  name: string
  /** the picture for the current page, then the one for the others */
  imgList: string[]
}

/** A colour of the footer configuration: the first element's `item`. */
export interface FooterColor {
  color: { item: string }[]
}

/** The server's footer configuration. */
export interface FooterData {
  menuList: FooterEntry[]
  bgColor: FooterColor
  txtColor: FooterColor
  activeTxtColor: FooterColor
}
