// On the phone the bundle is on the device: the renderer is simply part of it. The web
// preview fetches it on first use (LazyHtml.web.tsx).
export { default as LazyHtml } from 'react-native-render-html';
