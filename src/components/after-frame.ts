// A frame's worth of waiting, for work that the screen now being shown does not need.
const HIDDEN_MS = 100;

/**
 * Resolves once the frame being prepared has been shown, so work started
 * then never holds it back. A page out of view draws no frames; there it
 * resolves after a short wait.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, HIDDEN_MS);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });
}
