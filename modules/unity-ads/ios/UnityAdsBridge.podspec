Pod::Spec.new do |s|
  s.name           = 'UnityAdsBridge'
  s.version        = '1.0.0'
  s.summary        = 'The app\'s bridges into the Unity Ads SDK'
  s.description    = 'Initialize, load and show of interstitial and rewarded ads'
  s.license        = 'UNLICENSED'
  s.author         = 'Scrivora'
  s.homepage       = 'https://scrivora.app'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # The one place the SDK's version is pinned on iOS.
  s.dependency 'UnityAds', '4.20.0'

  s.source_files = '**/*.{h,m,swift}'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
end
