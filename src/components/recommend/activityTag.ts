/** The activity tag of a product row ("" when it is in no activity). */
export function activityTag(activity: unknown): string {
  if (!activity || Array.isArray(activity) || typeof activity !== 'object') return ''
  const type = String((activity as { type?: unknown }).type ?? '')
  return type === '1' ? '秒杀' : type === '2' ? '砍价' : type === '3' ? '拼团' : ''
}
