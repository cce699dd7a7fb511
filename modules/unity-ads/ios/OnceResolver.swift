import ExpoModulesCore

// Resolves its promise exactly once: with the first answer, or with false when no
// answer comes in time (an SDK delegate that is never called).
final class OnceResolver {
  private let promise: Promise
  private var settled = false
  private var timer: DispatchWorkItem?

  init(_ promise: Promise, timeout: TimeInterval) {
    self.promise = promise
    extend(timeout)
  }

  func resolve(_ value: Bool) {
    onMain {
      if self.settled { return }
      self.settled = true
      self.timer?.cancel()
      self.promise.resolve(value)
    }
  }

  /// A new bound from now, e.g. once an ad has started and may play for a while.
  func extend(_ timeout: TimeInterval) {
    onMain {
      if self.settled { return }
      self.timer?.cancel()
      let item = DispatchWorkItem { [weak self] in self?.resolve(false) }
      self.timer = item
      DispatchQueue.main.asyncAfter(deadline: .now() + timeout, execute: item)
    }
  }

  private func onMain(_ body: @escaping () -> Void) {
    if Thread.isMainThread { body() } else { DispatchQueue.main.async(execute: body) }
  }
}
