// Expo's bundler set-up, plus a smaller glyph map for browser builds.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { fontSubset } = require('./scripts/lib/font-subset');
const { glyphSubset } = require('./scripts/lib/glyph-subset');
const { withDeferredSharedChunk } = require('./scripts/lib/shared-chunk');

const config = getDefaultConfig(__dirname);

const GLYPH_MAP = /glyphmaps[\\/]MaterialCommunityIcons\.json$/;
const GLYPH_FONT = /Fonts[\\/]MaterialCommunityIcons\.ttf$/;
const CACHE = path.join(__dirname, 'node_modules', '.cache', 'scrivora');
const CREATE_ICON_SET = /@expo[\\/]vector-icons[\\/]build[\\/]createIconSet\.js$/;
const ICON_SET = path.join(__dirname, 'src', 'platform', 'icon-set.tsx');

function writeIfChanged(file, content) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (!fs.existsSync(file) || !fs.readFileSync(file).equals(Buffer.from(content))) {
    fs.writeFileSync(file, content);
  }
  return file;
}

function writeGlyphSubset() {
  const full = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
  const subset = glyphSubset([path.join(__dirname, 'src')], full);
  const font =
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
  return {
    map: writeIfChanged(path.join(CACHE, 'mci-glyphs.json'), JSON.stringify(subset)),
    // Named as the full font, so that its address reads the same.
    font: writeIfChanged(
      path.join(CACHE, 'fonts', 'MaterialCommunityIcons.ttf'),
      fontSubset(fs.readFileSync(font), Object.values(subset)),
    ),
  };
}

// Production browser builds only: only the glyphs the sources name (in the glyph map and in the
// font), and icon sets without the library's font loader. The development server keeps every glyph, so one added while it runs
// still draws.
if (process.env.NODE_ENV === 'production') {
  // Drops the unused exports of libraries from the exported scripts.
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';
  // A module runs when the code first reads one of its exports, not all at load.
  config.transformer.getTransformOptions = async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  });
  const subset = writeGlyphSubset();
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const result = resolve(context, moduleName, platform);
    if (platform !== 'web') return result;
    if (result.type === 'assetFiles' && result.filePaths.some((file) => GLYPH_FONT.test(file))) {
      return { type: 'assetFiles', filePaths: [subset.font] };
    }
    if (result.type !== 'sourceFile') return result;
    if (GLYPH_MAP.test(result.filePath)) return { type: 'sourceFile', filePath: subset.map };
    if (CREATE_ICON_SET.test(result.filePath)) return { type: 'sourceFile', filePath: ICON_SET };
    return result;
  };
  // The chunk the later chunks share loads with the first of them, not with the page.
  config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);
}

module.exports = config;
