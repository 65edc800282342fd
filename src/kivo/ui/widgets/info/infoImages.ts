// The help, login and social-media pictures, drawn for this app (assets/src).
export const infoImages = {
  loginIllustration: require('../../../../../assets/ic_ilustration_login.png'),
  ellipseIcon: require('../../../../../assets/ellipse_icon.png'),
  phoneIcon: require('../../../../../assets/phone_icon.png'),
  whatsapp: require('../../../../../assets/mdi_whatsapp.png'),
  ellipse: require('../../../../../assets/Ellipse.png'),
  ellipseForBlackCard: require('../../../../../assets/Ellipse_for_black_card.png'),
};

/** The account icons by file name ("ic_" + code); a code without a picture has none. */
export const sosmedIcons: Readonly<Record<string, number>> = {
  ic_facebook: require('../../../../../assets/ic_facebook.png'),
  ic_instagram: require('../../../../../assets/ic_instagram.png'),
  ic_tiktok: require('../../../../../assets/ic_tiktok.png'),
  ic_x: require('../../../../../assets/ic_x.png'),
  ic_whatsapp: require('../../../../../assets/ic_whatsapp.png'),
};
