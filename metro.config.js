// Expo's defaults, with requires inlined for the web preview: a module of the start-up bundle
// runs when it is first used, not when the bundle loads, so the splash does not pay for what
// comes after it. The screens' files keep their requires at the top, so the later chunk's
// modules all run when it arrives (during the splash's wait), not at the first screen's draw.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const SPLASH_PATH = new Set(
  [
    'src/kivo/ui/views/SplashView.tsx',
    'src/kivo/ui/overlay/overlay.ts',
    'src/kivo/viewmodels/SplashViewModel.ts',
    'src/kivo/viewmodels/BaseModel.ts',
    'src/kivo/viewmodels/environmentPointing.ts',
    'src/kivo/navigation/RootNavigator.web.tsx',
    'src/kivo/navigation/splashNav.ts',
    'src/kivo/navigation/screensReady.ts',
    'src/kivo/navigation/routes.ts',
  ].map((f) => join(__dirname, f)),
);
const LATER_DIRS = ['src/kivo/ui', 'src/kivo/viewmodels', 'src/kivo/navigation'];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function laterFiles() {
  const blockList = {};
  for (const dir of LATER_DIRS) {
    for (const file of filesUnder(join(__dirname, dir))) {
      if (/\.tsx?$/.test(file) && !SPLASH_PATH.has(file)) blockList[file] = true;
    }
  }
  return blockList;
}

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: platform === 'web' ? { blockList: laterFiles() } : false,
  },
});
module.exports = config;
