import ExpoModulesCore
import UnityAds

private let loadTimeout: TimeInterval = 30
// Until the ad reports its start; then as long as a writer may watch it.
private let showStartTimeout: TimeInterval = 15
private let showPlayTimeout: TimeInterval = 10 * 60

/// One kind of full-screen ad: remembers the placement that loaded, shows it once.
/// A rewarded ad counts only when watched to the end. Used on the main queue only.
final class PlacementAd: NSObject, UnityAdsLoadDelegate, UnityAdsShowDelegate {
  private let rewarded: Bool
  private var loadedPlacement: String?
  private var loading: [String: [OnceResolver]] = [:]
  private var showing: OnceResolver?

  init(rewarded: Bool) {
    self.rewarded = rewarded
  }

  func load(_ placement: String, _ promise: Promise) {
    loading[placement, default: []].append(OnceResolver(promise, timeout: loadTimeout))
    UnityAds.load(placement, loadDelegate: self)
  }

  func show(from viewController: UIViewController?, _ promise: Promise) {
    guard let viewController, viewController.view.window != nil, !viewController.isBeingDismissed,
      let placement = loadedPlacement
    else {
      promise.resolve(false)
      return
    }
    loadedPlacement = nil
    showing?.resolve(false)
    showing = OnceResolver(promise, timeout: showStartTimeout)
    UnityAds.show(viewController, placementId: placement, showDelegate: self)
  }

  // MARK: UnityAdsLoadDelegate

  func unityAdsAdLoaded(_ placementId: String) {
    loadedPlacement = placementId
    settleLoads(placementId, true)
  }

  func unityAdsAdFailed(
    toLoad placementId: String, withError error: UnityAdsLoadError, withMessage message: String
  ) {
    settleLoads(placementId, false)
  }

  // MARK: UnityAdsShowDelegate

  func unityAdsShowStart(_ placementId: String) {
    showing?.extend(showPlayTimeout)
  }

  func unityAdsShowClick(_ placementId: String) {}

  func unityAdsShowComplete(
    _ placementId: String, withFinish state: UnityAdsShowCompletionState
  ) {
    showing?.resolve(!rewarded || state == .showCompletionStateCompleted)
    showing = nil
  }

  func unityAdsShowFailed(
    _ placementId: String, withError error: UnityAdsShowError, withMessage message: String
  ) {
    showing?.resolve(false)
    showing = nil
  }

  private func settleLoads(_ placementId: String, _ loaded: Bool) {
    loading.removeValue(forKey: placementId)?.forEach { $0.resolve(loaded) }
  }
}
