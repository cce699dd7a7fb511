import ExpoModulesCore

public class UnityInterstitialAdModule: Module {
  private let ad = PlacementAd(rewarded: false)

  public func definition() -> ModuleDefinition {
    Name("UnityInterstitialAd")

    AsyncFunction("loadAd") { (placement: String, promise: Promise) in
      self.ad.load(placement, promise)
    }
    .runOnQueue(.main)

    AsyncFunction("showAd") { (promise: Promise) in
      self.ad.show(from: self.appContext?.utilities?.currentViewController(), promise)
    }
    .runOnQueue(.main)
  }
}
