/** Runs `f` in a task after the component's next render, so what is drawn so far can be painted first. */
export function afterRender(vm: { $nextTick: (f: () => void) => unknown }, f: () => void): void {
  void vm.$nextTick(() => setTimeout(f, 0))
}

/** Runs `f` once the next frame is drawn and the phone is idle (within a third of a second). */
export function afterPaint(f: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || typeof requestIdleCallback !== 'function')
    return void setTimeout(f, 0)
  requestAnimationFrame(() => requestIdleCallback(f, { timeout: 300 }))
}
