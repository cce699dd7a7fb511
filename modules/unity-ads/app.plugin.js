// Native config for the ad SDK. The SDK itself comes in through this module's
// build.gradle and podspec, which autolinking adds to both projects.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const AD_ID = 'com.google.android.gms.permission.AD_ID';

// Unity Ads' own network id; `skAdNetworkIds` adds the partner ids Unity publishes.
const UNITY_SKADNETWORK_ID = '4dzt52r2t5.skadnetwork';

function withAdIdPermission(config) {
  return withAndroidManifest(config, (mod) => {
    // Needed from Android 13 to read the advertising id; a writer who opted out gets zeros.
    AndroidConfig.Permissions.ensurePermissions(mod.modResults, [AD_ID]);
    return mod;
  });
}

function withSkAdNetworkItems(config, ids) {
  return withInfoPlist(config, (mod) => {
    const items = Array.isArray(mod.modResults.SKAdNetworkItems)
      ? mod.modResults.SKAdNetworkItems
      : [];
    const present = new Set(items.map((item) => String(item.SKAdNetworkIdentifier).toLowerCase()));
    for (const id of ids.map((value) => value.toLowerCase())) {
      if (present.has(id)) continue;
      present.add(id);
      items.push({ SKAdNetworkIdentifier: id });
    }
    mod.modResults.SKAdNetworkItems = items;
    return mod;
  });
}

module.exports = function withUnityAds(config, options = {}) {
  const extra = Array.isArray(options.skAdNetworkIds) ? options.skAdNetworkIds : [];
  return withSkAdNetworkItems(withAdIdPermission(config), [UNITY_SKADNETWORK_ID, ...extra]);
};
