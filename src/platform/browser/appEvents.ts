/*
 * Gives the app its launch options, read once from the address when the service is created, and
 * turns the document's visibility changes into show and hide callbacks, each registration
 * returning its own unsubscribe function.
 */
import type { AppEventsService, LaunchOptions } from '../types'
import { parseQueryString } from '../runtime/url'

/** Query parameter that carries the arguments of a launch through an address scheme. */
const LAUNCH_ARGS_PARAM = 'launchArgs'

/**
 * "/pages/a/index?id=3&launchArgs=x" gives path "pages/a/index", query { id: '3' } and args "x";
 * the arguments leave the query so that they are not taken for a page parameter.
 */
function readLaunchOptions(loc: { pathname: string; search: string }): LaunchOptions {
  const query = parseQueryString(loc.search)
  const args = query[LAUNCH_ARGS_PARAM] ?? ''
  delete query[LAUNCH_ARGS_PARAM]
  return { path: loc.pathname.replace(/^\/+/, ''), query, args }
}

export function createBrowserAppEvents(): AppEventsService {
  const launch = readLaunchOptions(window.location)
  return {
    // Hands out a fresh copy with its own query object, so a caller that changes it does not alter
    // later answers.
    launchOptions: () => ({ ...launch, query: { ...launch.query } }),
    onShow(cb) {
      const h = () => document.visibilityState === 'visible' && cb()
      document.addEventListener('visibilitychange', h)
      return () => document.removeEventListener('visibilitychange', h)
    },
    onHide(cb) {
      const h = () => document.visibilityState === 'hidden' && cb()
      document.addEventListener('visibilitychange', h)
      return () => document.removeEventListener('visibilitychange', h)
    },
  }
}
