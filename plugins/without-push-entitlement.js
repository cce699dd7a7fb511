// expo-notifications adds the push entitlement (`aps-environment`) to every
// iOS build. Reminders are local notifications only, so the App ID needs no
// push capability: the entitlement is taken out again. It is listed before
// expo-notifications in app.json, since a later plugin's mod runs first.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['aps-environment'];
    return entitlements;
  });
};
