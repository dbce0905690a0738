/*
 * Checks how tagStyles layers its three sources: a page's style replaces the base one for the same
 * tag, while a description's style is appended after whichever of the two is in force.
 */
import { describe, expect, it } from 'vitest'
import { tagStyles } from './tagStyle'

describe('styles per tag', () => {
  // These repeat the description styles by value, so a change to either in tagStyle must be made
  // here too.
  const IMG = 'max-width:100%;height:auto;float:left;display:block'
  const VIDEO = 'width:100%;height:300px;display:block'
  // A page style that already ends in ';' gets a second one from the join, giving ';;', an empty
  // declaration that CSS ignores.
  it.each([
    // page styles, a description, img, video, table
    [{}, false, 'max-width:100%;height:auto;display:block', 'width:100%', 'max-width:100%;border-collapse:collapse'],
    [
      {},
      true,
      `max-width:100%;height:auto;display:block;${IMG}`,
      `width:100%;${VIDEO}`,
      'max-width:100%;border-collapse:collapse',
    ],
    [
      { img: 'width:100%;display:block;', table: 'width:100%', video: 'width:100%' },
      true,
      `width:100%;display:block;;${IMG}`,
      `width:100%;${VIDEO}`,
      'width:100%',
    ],
    [
      { img: 'width:100%;display:block;' },
      false,
      'width:100%;display:block;',
      'width:100%',
      'max-width:100%;border-collapse:collapse',
    ],
  ])('%j, description %s', (page, description, img, video, table) => {
    expect(tagStyles(page, description)).toEqual({ img, video, table })
  })
})
