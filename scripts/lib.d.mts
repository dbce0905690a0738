/**
 * Types for the plain JavaScript helpers of lib.mjs, so TypeScript scripts import them
 * type-checked.
 */
export const root: string
export function bin(name: string): string
export function run(cmd: string, args: string[], opts?: object): Promise<number>
export function findChromium(): string | null
export function ensureChromium(): string | null
export function runningAsRoot(): boolean
export const chromiumArgs: string[]
