package expo.modules.unityads

import android.util.Log
import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.UnityAds
import com.unity3d.ads.metadata.MetaData
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val INITIALIZE_TIMEOUT_MS = 30_000L

class UnityAdsManagerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UnityAdsManager")

    // Resolves true once the SDK reports it is ready, false when it failed or took too long.
    AsyncFunction("initialize") { gameId: String, testMode: Boolean, promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.resolve(false)
        return@AsyncFunction
      }
      val once = OnceResolver(promise, INITIALIZE_TIMEOUT_MS)
      UnityAds.initialize(
        context.applicationContext,
        gameId,
        testMode,
        object : IUnityAdsInitializationListener {
          override fun onInitializationComplete() = once.resolve(true)

          override fun onInitializationFailed(
            error: UnityAds.UnityAdsInitializationError,
            message: String,
          ) {
            Log.w("UnityAdsManager", "initialization failed: $error $message")
            once.resolve(false)
          }
        },
      )
    }

    // The writer's answer to "may ads be personalised?", for this and later ad requests.
    AsyncFunction("setPrivacyConsent") { personalised: Boolean ->
      val context = appContext.reactContext ?: return@AsyncFunction false
      val gdpr = MetaData(context)
      gdpr.set("gdpr.consent", personalised)
      gdpr.commit()
      val privacy = MetaData(context)
      privacy.set("privacy.consent", personalised)
      privacy.commit()
      true
    }
  }
}
