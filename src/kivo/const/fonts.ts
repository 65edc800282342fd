import type { TextStyle } from 'react-native';

// On React Native every weight of a family is its own face, loaded under its own name;
// the text styles name the family, and these helpers pick the face for a weight.
export type FontFamily = 'Inter' | 'PlusJakartaSans';
export type FontWeightNumber = 300 | 400 | 500 | 600 | 700 | 800;

const WEIGHT_NAMES: Record<FontWeightNumber, string> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

const FAMILY_PREFIX: Record<FontFamily, string> = {
  Inter: 'Inter',
  PlusJakartaSans: 'PlusJakartaSans',
};

function isFamily(name: unknown): name is FontFamily {
  return name === 'Inter' || name === 'PlusJakartaSans';
}

/** A face already picked for its weight, "Inter_700Bold". */
function isFace(name: unknown): boolean {
  return typeof name === 'string' && /^(Inter|PlusJakartaSans)_\d00[A-Za-z]+$/.test(name);
}

function weightNumber(weight: TextStyle['fontWeight'] | number | undefined): FontWeightNumber {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = typeof weight === 'number' ? weight : Number.parseInt(String(weight), 10);
  if (!Number.isFinite(n)) return 400;
  const rounded = Math.round(n / 100) * 100;
  return Math.min(800, Math.max(300, rounded)) as FontWeightNumber;
}

/** The loaded face of a family at a weight: font('Inter', 700) is "Inter_700Bold". */
export function font(family: FontFamily, weight: TextStyle['fontWeight'] | number = 400): string {
  return `${FAMILY_PREFIX[family]}_${WEIGHT_NAMES[weightNumber(weight)]}`;
}

/**
 * Turns a style naming one of the app's families and a weight into the face of that weight.
 * The weight is dropped then: with a face already of that weight, a weight on top would make
 * the engine embolden it once more; so does a style naming a face already. Styles without one of
 * the families pass unchanged.
 */
export function resolveFont<T extends TextStyle>(style: T): T {
  const { fontWeight, ...rest } = style;
  if (isFamily(style.fontFamily))
    return { ...rest, fontFamily: font(style.fontFamily, fontWeight) } as T;
  // A face that carries its weight takes none on top (a default weight merged in, say).
  if (isFace(style.fontFamily) && fontWeight !== undefined) return rest as T;
  return style;
}

/** A theme text style at a size and weight: textStyle(titleTextStyle, 14, bold). */
export function textStyle(
  base: TextStyle,
  fontSize?: number,
  fontWeight?: TextStyle['fontWeight'],
): TextStyle {
  const merged: TextStyle = { ...base };
  if (fontSize !== undefined) merged.fontSize = fontSize;
  if (fontWeight !== undefined) merged.fontWeight = fontWeight;
  return resolveFont(merged);
}
