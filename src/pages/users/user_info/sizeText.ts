/** A cache size in bytes as shown: "0B", "1023B", "1.50KB", "1.00MB", "1.00GB". */
export function sizeText(bytes: number): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n < 1024) return n + 'B'
  if (n < 1048576) return (n / 1024).toFixed(2) + 'KB'
  if (n < 1073741824) return (n / 1048576).toFixed(2) + 'MB'
  return (n / 1073741824).toFixed(2) + 'GB'
}

/** The languages offered by the language switch. */
export const languages = [
  { name: '简体中文', value: 'zh-CN' },
  { name: 'English', value: 'en' },
]
