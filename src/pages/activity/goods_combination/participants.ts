/** The participants row: the first six avatars, and the last one again under "more" when there are more than five. */
export function participantRow(pinkPeople: string[]): { avatars: string[]; more: string } {
  const list = Array.isArray(pinkPeople) ? pinkPeople : []
  return { avatars: list.slice(0, 6), more: list.length > 5 ? list[list.length - 1]! : '' }
}
