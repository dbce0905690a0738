// The style each tag of server rich text gets ahead of its own.

/** Pictures, tables and videos fit the column; pictures stand as blocks. */
const baseTagStyle: Record<string, string> = {
  img: 'max-width:100%;height:auto;display:block',
  video: 'width:100%',
  table: 'max-width:100%;border-collapse:collapse',
}

/** A product description's pictures float in the column, its videos stand 300px high. */
const descriptionTagStyle: Record<string, string> = {
  img: 'max-width:100%;height:auto;float:left;display:block',
  video: 'width:100%;height:300px;display:block',
}

/** The base styles, the page's over them, and for a description its own after the page's. */
export function tagStyles(page: Record<string, string>, description: boolean): Record<string, string> {
  const styles = { ...baseTagStyle, ...page }
  if (description) {
    for (const [tag, style] of Object.entries(descriptionTagStyle)) {
      styles[tag] = styles[tag] ? `${styles[tag]};${style}` : style
    }
  }
  return styles
}
