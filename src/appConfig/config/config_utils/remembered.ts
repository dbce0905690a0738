/** The page or component through which a message member was called last. */
let remembered: unknown = null

export function remember(page: unknown) {
  if (page && typeof page === 'object') remembered = page
}

export function rememberedPage(): unknown {
  return remembered
}
