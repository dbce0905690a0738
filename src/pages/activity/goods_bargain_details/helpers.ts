// The fold of the helping friends' list.

/** Rows always shown while the list is folded. */
const FOLDED_ROWS = 3

export const hasFoldToggle = (rows: number) => rows > FOLDED_ROWS

export const isRowShown = (index: number, folded: boolean) => index < FOLDED_ROWS || !folded
