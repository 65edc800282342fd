/*
 * Shows a single voucher bundle and leads to its payment page. The route brings a code and a
 * title: the code goes to the view model, which loads the record, while the title is shown at once
 * in the app bar. The body stays empty until the record is there, and the page reads the record's
 * fields through shared helpers instead of directly. Buying hands the model's payment URL and
 * login flag to the web view screen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { reportUnhandled, useViewModel } from '../../binding/useViewModel';
import {
  blackTextStyle,
  bold,
  greyText,
  textStyle,
  titleTextStyle4,
  white,
} from '../../const/theme';
import { useScreenNav, useScreenParams } from '../../navigation/useScreenNav';
import { berlakuText, bundlePicture, shownField } from '../../viewmodels/bundling';
import { BundlingDetailViewModel } from '../../viewmodels/BundlingDetailViewModel';
import { BundlePicture } from '../widgets/bundling/BundlePicture';
import {
  BundleCard,
  DetailAppBar,
  Divider,
  NumberedSection,
  ValidityBox,
  detailColors,
} from '../widgets/bundling/DetailSections';
import { TutorialCard } from '../widgets/bundling/TutorialCard';
import { CommonButton } from '../widgets/CommonButton';
import { BusyOverlay } from '../widgets/history/BusyOverlay';
import { useOpenOnce } from '../widgets/tapGuards';

/** One bundle: picture, validity, tutorial, card, how to use, terms, price and "Beli Voucher". */
export function BundlingDetailView() {
  const nav = useScreenNav();
  // title comes from the opening screen, so the bar and the picture's label do not depend on the
  // loaded record. kode is the only input to the loading.
  const { kode, title } = useScreenParams<'BundlingDetailView'>();
  // The first callback builds the model and the second starts its loading with the route's code.
  // The page then renders from the model's fields and keeps no copy of them.
  const vm = useViewModel(
    () => new BundlingDetailViewModel(),
    (m) => m.initData(kode),
  );
  // null means there is no record to show, whether it is still loading or did not arrive. The
  // helpers below are called only past the null check, so they can count on a record.
  const d = vm.detailBundling;
  // Wraps the push to the payment page, so that opening it goes through the tap guard. Calling
  // pushForResult directly from the button would bypass that.
  const open = useOpenOnce();

  // The price uses || and not ??, so an empty text also falls back to "Rp. 0", while the struck
  // price has no fallback and simply shows blank. A failed tutorial launch is passed to
  // reportUnhandled, since void alone would leave the rejection uncaught. The url and login flag
  // are read at the tap, not when the page was drawn.
  return (
    <View style={styles.page}>
      <DetailAppBar title={title} onBack={() => nav.pop()} />
      <BusyOverlay busy={vm.busy}>
        {d !== null && (
          <View style={styles.fill}>
            <ScrollView contentContainerStyle={styles.content} testID="bundling-detail">
              <BundlePicture uri={bundlePicture(d)} label={title} style={styles.picture} />
              <ValidityBox durasi={shownField(d, 'durasi')} />
              <TutorialCard
                onLihatTutorial={() => void vm.launchURLTutorial().catch(reportUnhandled)}
              />
              <BundleCard
                nama={shownField(d, 'nama')}
                berlaku={berlakuText(d)}
                jumlahVoucher={shownField(d, 'jumlah_voucher')}
              />
              <NumberedSection heading="Cara Pakai" lines={vm.caraPakai} />
              <NumberedSection heading="Syarat Ketentuan" lines={vm.syaratKetentuan} />
            </ScrollView>
            <Divider />
            <View style={styles.bottom}>
              <View style={styles.prices}>
                <Text style={styles.struck}>{shownField(d, 'harga_coret_str')}</Text>
                <Text style={styles.price}>{shownField(d, 'harga_str') || 'Rp. 0'}</Text>
              </View>
              <View style={styles.buy}>
                <CommonButton
                  text="Beli Voucher"
                  onPressed={() =>
                    open(() =>
                      nav.pushForResult('WebviewBundlingView', {
                        url: vm.urlPayment,
                        logged: vm.logged,
                      }),
                    )
                  }
                />
              </View>
            </View>
          </View>
        )}
      </BusyOverlay>
    </View>
  );
}

/**
 * In struck and price the colour follows the spread on purpose: a later key wins, so it replaces
 * any colour that textStyle brings.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  picture: { width: '100%', height: 200 },
  bottom: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  prices: { flex: 1 },
  struck: {
    ...textStyle(titleTextStyle4, 12),
    color: greyText,
    textDecorationLine: 'line-through',
  },
  price: { ...textStyle(blackTextStyle, 18, bold), color: detailColors.price },
  buy: { flex: 1 },
});
