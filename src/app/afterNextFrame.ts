/** Resolves once the frame being drawn now (or the next one) has been painted: its callbacks run before the paint, the task after them once it is done. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}
