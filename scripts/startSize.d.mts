/**
 * Types for measuring a build: hand `gz` or `br` to `sum` to total the `start` files.
 */
export const HOME: string
export const START_JS_GOAL: number
export function sizer(dist: string): {
  manifest: Record<string, { file: string; css?: string[]; imports?: string[]; isEntry?: boolean }>
  gz(file: string): number
  br(file: string): number
  start: { js: string[]; css: string[] }
  sum(files: string[], size: (file: string) => number): number
}
