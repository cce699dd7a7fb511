import ExpoModulesCore
import UnityAds

private let initializeTimeout: TimeInterval = 30

public class UnityAdsManagerModule: Module {
  public func definition() -> ModuleDefinition {
    Name("UnityAdsManager")

    // Resolves true once the SDK reports it is ready, false when it failed or took too long.
    AsyncFunction("initialize") { (gameId: String, testMode: Bool, promise: Promise) in
      let delegate = InitializationDelegate(OnceResolver(promise, timeout: initializeTimeout))
      UnityAds.initialize(gameId, testMode: testMode, initializationDelegate: delegate)
    }
    .runOnQueue(.main)

    // The writer's answer to "may ads be personalised?", for this and later ad requests.
    AsyncFunction("setPrivacyConsent") { (personalised: Bool) -> Bool in
      let gdpr = UADSMetaData()
      gdpr.set("gdpr.consent", value: personalised)
      gdpr.commit()
      let privacy = UADSMetaData()
      privacy.set("privacy.consent", value: personalised)
      privacy.commit()
      return true
    }
    .runOnQueue(.main)
  }
}

private final class InitializationDelegate: NSObject, UnityAdsInitializationDelegate {
  private let once: OnceResolver
  // The SDK holds its delegate weakly: keep this one until it has answered.
  private var keepAlive: InitializationDelegate?

  init(_ once: OnceResolver) {
    self.once = once
    super.init()
    keepAlive = self
  }

  func initializationComplete() {
    once.resolve(true)
    keepAlive = nil
  }

  func initializationFailed(_ error: UnityAdsInitializationError, withMessage message: String) {
    NSLog("UnityAdsManager: initialization failed: %@", message)
    once.resolve(false)
    keepAlive = nil
  }
}
