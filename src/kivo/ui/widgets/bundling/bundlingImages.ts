// The bundle screens' pictures, drawn for this app (assets/src).
export const bundlingImages = {
  header: require('../../../../../assets/header_image_bundling.png'),
  card: require('../../../../../assets/card_bundling.png'),
};
