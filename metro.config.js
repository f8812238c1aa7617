// Metro: SVG files are imported as components, the CA certificate as an asset.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts
  .filter((ext) => ext !== 'svg')
  .concat(['crt']);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The stand-in backend, the browser tests and the scripts never belong in the app bundle.
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['backend', 'e2e', 'scripts'].map(
  (dir) => new RegExp('^' + escape(path.join(__dirname, dir)) + '/'),
);

// On the web the modules behind a screen run when it is first drawn, not at page load: the
// splash and the sign-in screen come up sooner. The box store and the records are needed from
// the start and decode every stored value, so their modules keep their requires at the top
// (a require inside a loop costs a lookup per call). The phone builds keep Expo's defaults.
const eagerDirs = ['src/box', 'src/models'];
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}
const eagerFiles = Object.fromEntries(
  eagerDirs.flatMap((dir) => sourceFiles(path.join(__dirname, dir))).map((file) => [file, true]),
);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const defaults = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return defaults;
  return {
    ...defaults,
    transform: {
      ...defaults.transform,
      inlineRequires: { blockList: eagerFiles },
      nonInlinedRequires: [
        'React',
        'react',
        'react/jsx-runtime',
        'react/jsx-dev-runtime',
        'react-native',
      ],
    },
  };
};

module.exports = config;
