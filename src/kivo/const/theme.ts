/*
 * Defines the app's palette, font weights and base text styles as constants computed once when the
 * module loads. Colours pass through `argb` into React Native's string form, and the text styles
 * are built from those strings, so a changed colour reaches each style that uses it. A base style
 * names a family but no face: `textStyle` merges in size and weight and picks the face then.
 * Colour and font helpers are exported again from here, so screens can import them together with
 * the constants.
 */
import type { TextStyle } from 'react-native';

import { argb } from './color';

export { argb } from './color';
export { font, textStyle, resolveFont, type FontFamily, type FontWeightNumber } from './fonts';

// Colours of the app.
export const alertColor = argb(0xffef4444);
export const backgroundColor = argb(0xfff4f4f4);
export const bgcolors = argb(0xff0080ff);
export const blackcolor = argb(0xff000000);
export const borderColor = argb(0xffe5e5e5);
export const borderColor2 = argb(0xffeeeeee);
/**
 * Alpha 0x0d is 13 of 255, about 5 % black; the result is '#0000000D', with the alpha last.
 */
export const boxShadowColor = argb(0x0d000000);
export const buttonColor = argb(0xfff4760d);
export const buttonColor2 = argb(0xffefefef);
export const buttonColor3 = argb(0xffd91a82);
export const cardColor = argb(0xff057eb3);
/**
 * Close to `cardColor` but a separate shade; it also colours `textButtonTextStyle3`, so a change
 * here reaches text as well.
 */
export const cardColor2 = argb(0xff177eb1);
export const cardColor3 = argb(0xfff5f5f5);
export const circleProfileColor = argb(0xff031430);
export const color_cream = argb(0xfffdfbec);
/** An amber, despite the name. */
export const color_green = argb(0xffffa000);
export const dividerColor = argb(0xffc5c5c5);
export const waColor = argb(0xff25d366);
export const fbColor = argb(0xff4267b2);
export const greyColor = argb(0xff71747d);
export const greyText = argb(0xff909090);
/**
 * Differs from `greyColor` in name only by the case of one letter, but is a lighter grey. Mixing
 * them up still compiles, as both are strings.
 */
export const greycolor = argb(0xff9f9f9f);
export const labelColor = argb(0xff8f979d);
export const lightBlue = argb(0xffe6f2f7);
export const lightBlueAccent = argb(0xffc4e1ed);
/**
 * Alpha 0x33 is 51 of 255, so this is white at 20 %.
 */
export const overlayColor = argb(0x33ffffff);
export const softGreyColor = argb(0xffe5e7eb);
export const subtitleColor = argb(0xff787e82);
export const tabColor = argb(0xff878787);
export const textButtonColor = argb(0xffa5a5a5);
export const textButtonColor2 = argb(0xff06578e);
export const textfieldColor = argb(0xffa3a7aa);
export const titleColor = argb(0xff1694d2);
export const titleColor3 = argb(0xff131313);
export const titleColor4 = argb(0xff1f2937);
/**
 * An off-white, '#FAFAFA', not the pure `white` below; `whiteTextStyle3` takes this one and the
 * other white text styles take `white`.
 */
export const whiteColor = argb(0xfffafafa);

// Plain colours the design names by their material names.
export const white = '#FFFFFF';
export const black = '#000000';
export const red = argb(0xfff44336);
/** The app's blue of title bars and the loading animation. */
export const primaryBlue = argb(0xff0078cb);

// Font weights.
export const light = '300' as const;
/**
 * `as const` keeps the literal type, which `fontWeight` in a text style accepts where a plain
 * string would not.
 */
export const medium = '500' as const;
export const semiBold = '600' as const;
export const bold = '700' as const;

// Text styles: colour and family only; callers add size and weight.
const style = (color: string, fontFamily?: 'Inter' | 'PlusJakartaSans'): TextStyle =>
  fontFamily ? { color, fontFamily } : { color };

export const alertTextStyle = style(alertColor, 'Inter');
/**
 * Without a family the text is drawn in the system face, and a weight merged in later stays on the
 * style instead of selecting a face.
 */
export const blackTextStyle = style(black);
export const blackTextStyle2 = style(black, 'Inter');
export const blackTextStyle3 = style(black, 'PlusJakartaSans');
export const greyTextStyle = style(greyText);
export const labelTextStyle = style(labelColor, 'PlusJakartaSans');
export const labelTextStyle2 = style(labelColor, 'Inter');
export const redTextStyle = style(red, 'PlusJakartaSans');
export const subtitleTextStyle = style(subtitleColor, 'PlusJakartaSans');
export const textButtonTextStyle = style(textButtonColor, 'PlusJakartaSans');
export const textButtonTextStyle2 = style(textButtonColor2, 'PlusJakartaSans');
export const textButtonTextStyle3 = style(cardColor2, 'PlusJakartaSans');
export const textButtonTextStyle4 = style(buttonColor3, 'Inter');
export const textfieldTextStyle = style(textfieldColor, 'PlusJakartaSans');
export const titleTabTextStyle = style(cardColor, 'Inter');
export const titleTabTextStyle2 = style(tabColor, 'Inter');
export const titleTextStyle = style(titleColor, 'PlusJakartaSans');
export const titleTextStyle3 = style(titleColor3, 'PlusJakartaSans');
export const titleTextStyle4 = style(titleColor4, 'Inter');
export const usernameTextStyle = style(circleProfileColor, 'Inter');
export const whiteColorTextStyle = style(white);
export const whiteTextStyle = style(white, 'PlusJakartaSans');
export const whiteTextStyle2 = style(white, 'Inter');
export const whiteTextStyle3 = style(whiteColor, 'Inter');
