import ExpoModulesCore

public class UnityRewardedAdModule: Module {
  private let ad = PlacementAd(rewarded: true)

  public func definition() -> ModuleDefinition {
    Name("UnityRewardedAd")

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
