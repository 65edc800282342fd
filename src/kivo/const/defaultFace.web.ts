import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';

// Text without a family is drawn in the phone's default face, Roboto on Android. The browser's
// own default differs, so the preview brings Roboto along (served with the preview, one face
// per weight), under each name that the web's system font list puts before Roboto as well:
// a desktop's own system face would win otherwise.
const NAMES = ['-apple-system', 'BlinkMacSystemFont', 'Segoe UI', 'Roboto'];
const FACES: [number, number][] = [
  [300, Roboto_300Light],
  [400, Roboto_400Regular],
  [500, Roboto_500Medium],
  [700, Roboto_700Bold],
];

let added = false;

export function loadDefaultFace(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const css = NAMES.flatMap((name) =>
    FACES.map(
      ([weight, module]) =>
        `@font-face{font-family:"${name}";font-style:normal;font-weight:${weight};` +
        `font-display:swap;src:url("${Asset.fromModule(module).uri}") format("truetype");}`,
    ),
  ).join('\n');
  const style = document.createElement('style');
  style.id = 'default-face';
  style.textContent = css;
  document.head.appendChild(style);
}
