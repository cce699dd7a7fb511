package expo.modules.unityads

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.Promise

// Resolves its promise exactly once: with the first answer, or with false when no
// answer comes in time (an SDK listener that never fires).
class OnceResolver(private val promise: Promise, timeoutMs: Long) {
  private val handler = Handler(Looper.getMainLooper())
  private val timeout = Runnable { resolve(false) }
  private var settled = false

  init {
    handler.postDelayed(timeout, timeoutMs)
  }

  @Synchronized
  fun resolve(value: Boolean) {
    if (settled) return
    settled = true
    handler.removeCallbacks(timeout)
    promise.resolve(value)
  }

  /** A new bound from now, e.g. once an ad has started and may play for a while. */
  @Synchronized
  fun extend(timeoutMs: Long) {
    if (settled) return
    handler.removeCallbacks(timeout)
    handler.postDelayed(timeout, timeoutMs)
  }
}
