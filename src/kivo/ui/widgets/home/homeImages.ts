// The home and outlet pages' pictures, drawn for this app (assets/src).
export const homeImages = {
  header: require('../../../../../assets/header_home.png'),
  search: require('../../../../../assets/asset_home.png'),
  notification: require('../../../../../assets/notification_icon.png'),
  discount: require('../../../../../assets/discount_icon.png'),
  packageIcon: require('../../../../../assets/package_icon.png'),
  payment: require('../../../../../assets/payment_icon.png'),
  marker: require('../../../../../assets/marker_icon.png'),
  marker2: require('../../../../../assets/marker_icon2.png'),
  date: require('../../../../../assets/date_icon.png'),
  backgroundCard: require('../../../../../assets/background_card.png'),
  whatsapp: require('../../../../../assets/mdi_whatsapp.png'),
};
