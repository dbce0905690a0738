// The connection came back: whatever shows a failed load loads again.
import { events } from '@/platform'

const NETWORK_BACK = 'networkBack'

export function announceNetworkBack() {
  events.emit(NETWORK_BACK)
}

/** Calls `fn` each time the connection comes back, until the returned function is called. */
export function onNetworkBack(fn: () => void): () => void {
  events.on(NETWORK_BACK, fn)
  return () => events.off(NETWORK_BACK, fn)
}

/**
 * What follows a connection back: the relaunch of the home page only where nothing would be lost
 * (the page shows its failed load and no field holds text); otherwise the page stays and loads
 * again what failed.
 */
export function afterReconnect(look: { failed: boolean; typed: boolean }): 'relaunch' | 'reload' {
  return look.failed && !look.typed ? 'relaunch' : 'reload'
}
