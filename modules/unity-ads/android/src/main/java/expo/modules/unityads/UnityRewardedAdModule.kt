package expo.modules.unityads

import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class UnityRewardedAdModule : Module() {
  private val ad = PlacementAd(rewarded = true)

  override fun definition() = ModuleDefinition {
    Name("UnityRewardedAd")

    AsyncFunction("loadAd") { placement: String, promise: Promise -> ad.load(placement, promise) }

    AsyncFunction("showAd") { promise: Promise -> ad.show(appContext.currentActivity, promise) }
      .runOnQueue(Queues.MAIN)

    OnActivityDestroys { ad.activityDestroyed() }
  }
}
