import type { TextStyle } from 'react-native';

// Theme of the core package (the survey and its loading view).
export const greyText = '#909090';
export const bold = '700' as const;

export const blackTextStyle: TextStyle = { color: '#000000' };
export const greyTextStyle: TextStyle = { color: greyText };
export const whiteColorTextStyle: TextStyle = { color: '#FFFFFF' };
