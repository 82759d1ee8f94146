// Expo's bundler set-up, with a transform cache keyed on the build's own settings.
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');
const { require: requireTs } = require('tsx/cjs/api');

const { buildCacheKey } = requireTs('./scripts/buildCacheKey', __filename);
const { withSlimEntries } = require('./scripts/slimEntries');

const config = getDefaultConfig(__dirname);

// The web build inlines the public manifest too, so it is part of the key.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildCacheKey(process.env, exp)}`;

// The web build's fonts are WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The app's imports of a few large libraries go to entries naming only what it uses.
config.resolver.resolveRequest = withSlimEntries(config.resolver.resolveRequest);

module.exports = config;
