/*
 * Checks the conversion of colours and the choice of a font face, first with plain values and then
 * through the theme's own constants. The names built by `font` are compared with the keys of
 * `fontFaces`, which keeps two separately written lists in step: a weight added to one and not the
 * other fails here.
 */
import { argb } from './color';
import { fontFaces } from './FontsGate';
import { font, resolveFont, textStyle, type FontFamily } from './fonts';
import {
  blackTextStyle,
  boxShadowColor,
  overlayColor,
  titleTextStyle,
  whiteTextStyle3,
} from './theme';

describe('argb', () => {
  it.each([
    { name: 'opaque', value: 0xff0078cb, text: '#0078CB' },
    { name: 'opaque black', value: 0xff000000, text: '#000000' },
    { name: 'alpha moves to the end', value: 0x0d000000, text: '#0000000D' },
    { name: 'translucent white', value: 0x33ffffff, text: '#FFFFFF33' },
    { name: 'black at 12 %', value: 0x1f000000, text: '#0000001F' },
  ])('$name', ({ value, text }) => {
    // For 0x0d000000 the alpha is 13, so it is kept: the colour part is padded to '000000' and the
    // alpha 'D' to '0D', giving '#0000000D'. An alpha of 255 is left out.
    expect(argb(value)).toBe(text);
  });

  it('the translucent theme colours keep their alpha', () => {
    expect(boxShadowColor).toBe('#0000000D');
    expect(overlayColor).toBe('#FFFFFF33');
  });
});

describe('font faces', () => {
  const families: FontFamily[] = ['Inter', 'PlusJakartaSans'];
  // 100 and 900 lie outside the loaded range and are clamped to 300 and 800; undefined falls to
  // 400. Ten weights for two families make 20 cases.
  const weights = [undefined, 'normal', 'bold', '300', '500', '600', '700', 800, 100, 900] as const;

  it.each(families.flatMap((family) => weights.map((weight) => ({ family, weight }))))(
    '$family at $weight names a face that the gate loads',
    ({ family, weight }) => {
      expect(Object.keys(fontFaces)).toContain(font(family, weight));
    },
  );

  it.each([
    { weight: undefined, face: 'Inter_400Regular' },
    { weight: 'bold', face: 'Inter_700Bold' },
    { weight: '600', face: 'Inter_600SemiBold' },
    { weight: 100, face: 'Inter_300Light' },
    { weight: '900', face: 'Inter_800ExtraBold' },
  ] as const)('weight $weight picks $face', ({ weight, face }) => {
    expect(font('Inter', weight)).toBe(face);
  });

  it('a style of an app family gets the face and loses the weight, so it is not emboldened twice', () => {
    // `toEqual` takes the whole object, so a `fontWeight` left behind would fail the test.
    expect(resolveFont({ ...titleTextStyle, fontSize: 14, fontWeight: '700' })).toEqual({
      color: titleTextStyle.color,
      fontSize: 14,
      fontFamily: 'PlusJakartaSans_700Bold',
    });
    expect(textStyle(whiteTextStyle3, 12, '500')).toEqual({
      color: '#FAFAFA',
      fontSize: 12,
      fontFamily: 'Inter_500Medium',
    });
  });

  it('a style naming a face already loses a weight merged on top of it', () => {
    expect(resolveFont({ fontFamily: 'Inter_700Bold', fontWeight: '500', fontSize: 14 })).toEqual({
      fontFamily: 'Inter_700Bold',
      fontSize: 14,
    });
  });

  it('a style in the system face keeps its weight', () => {
    // `blackTextStyle` names no family, so `resolveFont` hands the style back with its weight.
    expect(textStyle(blackTextStyle, 16, '700')).toEqual({
      color: '#000000',
      fontSize: 16,
      fontWeight: '700',
    });
  });
});
