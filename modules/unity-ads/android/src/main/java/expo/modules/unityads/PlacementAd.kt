package expo.modules.unityads

import android.app.Activity
import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.IUnityAdsShowListener
import com.unity3d.ads.UnityAds
import expo.modules.kotlin.Promise

private const val LOAD_TIMEOUT_MS = 30_000L
// Until the ad reports its start; then as long as a writer may watch it.
private const val SHOW_START_TIMEOUT_MS = 15_000L
private const val SHOW_PLAY_TIMEOUT_MS = 10 * 60_000L

/**
 * One kind of full-screen ad: remembers the placement that loaded, shows it once.
 * A rewarded ad counts only when watched to the end.
 */
class PlacementAd(private val rewarded: Boolean) {
  @Volatile private var loadedPlacement: String? = null
  @Volatile private var showing: OnceResolver? = null

  fun load(placement: String, promise: Promise) {
    val once = OnceResolver(promise, LOAD_TIMEOUT_MS)
    UnityAds.load(
      placement,
      object : IUnityAdsLoadListener {
        override fun onUnityAdsAdLoaded(placementId: String) {
          loadedPlacement = placementId
          once.resolve(true)
        }

        override fun onUnityAdsFailedToLoad(
          placementId: String,
          error: UnityAds.UnityAdsLoadError,
          message: String,
        ) = once.resolve(false)
      },
    )
  }

  /** Runs on the main thread; a missing or closing activity shows nothing. */
  fun show(activity: Activity?, promise: Promise) {
    val placement = loadedPlacement
    if (activity == null || activity.isFinishing || activity.isDestroyed || placement == null) {
      promise.resolve(false)
      return
    }
    loadedPlacement = null
    val once = OnceResolver(promise, SHOW_START_TIMEOUT_MS)
    showing = once
    UnityAds.show(
      activity,
      placement,
      object : IUnityAdsShowListener {
        override fun onUnityAdsShowStart(placementId: String) = once.extend(SHOW_PLAY_TIMEOUT_MS)

        override fun onUnityAdsShowClick(placementId: String) {}

        override fun onUnityAdsShowComplete(
          placementId: String,
          state: UnityAds.UnityAdsShowCompletionState,
        ) = once.resolve(!rewarded || state == UnityAds.UnityAdsShowCompletionState.COMPLETED)

        override fun onUnityAdsShowFailure(
          placementId: String,
          error: UnityAds.UnityAdsShowError,
          message: String,
        ) = once.resolve(false)
      },
    )
  }

  /** The activity went away under the ad: whatever it would have answered, nothing was earned. */
  fun activityDestroyed() {
    showing?.resolve(false)
    showing = null
  }
}
