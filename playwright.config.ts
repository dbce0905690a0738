/*
 * Configures the browser tests: files ending in .e2e.ts under e2e run in Chromium at phone size,
 * with the binary taken from CHROMIUM_PATH when that is set.
 */
import { defineConfig } from '@playwright/test'
import { chromiumArgs } from './scripts/lib.mjs'

/**
 * Chromium does not start sandboxed as root; getuid is missing on Windows, which then counts as
 * not root.
 */
const isRoot = process.getuid?.() === 0

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json']],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: false,
    locale: 'zh-CN',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || undefined,
      chromiumSandbox: !isRoot,
      args: chromiumArgs,
    },
  },
})
