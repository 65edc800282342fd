// On the phone the bundle is on the device: the encoder is simply part of it. The web
// preview fetches it on first use (LazyQrCode.web.tsx).
export { default as LazyQrCode } from 'react-native-qrcode-svg';
