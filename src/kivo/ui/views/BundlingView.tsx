/*
 * Lists the bundles as picture rows that lead to the detail page. The view model loads the
 * records, and each row derives its picture, title and code from its record through the shared
 * bundling helpers. A tap passes only the code and title on, so the detail page does its own
 * loading. The header and tutorial card do not depend on the records and are drawn even while the
 * list is empty.
 */
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { reportUnhandled, useViewModel } from '../../binding/useViewModel';
import { bold, textStyle, white, whiteTextStyle } from '../../const/theme';
import { useScreenNav } from '../../navigation/useScreenNav';
import { bundlePicture, bundleTitle, shownField } from '../../viewmodels/bundling';
import { BundlingViewModel } from '../../viewmodels/BundlingViewModel';
import { BusyOverlay } from '../widgets/history/BusyOverlay';
import { HomeAppBar } from '../widgets/home/HomeAppBar';
import { BundlePicture } from '../widgets/bundling/BundlePicture';
import { bundlingImages } from '../widgets/bundling/bundlingImages';
import { TutorialCard } from '../widgets/bundling/TutorialCard';
import { useOpenOnce } from '../widgets/tapGuards';

/** Every bundle on sale under a header and the tutorial card; a row opens its detail. */
export function BundlingView() {
  const nav = useScreenNav();
  // The model is built by the first callback and loaded by the second. Unlike the detail page,
  // this one needs no route parameter to load.
  const vm = useViewModel(
    () => new BundlingViewModel(),
    (m) => m.initData(),
  );
  // One guard is shared by all the rows, so taps on two different bundles pass through the same
  // check.
  const open = useOpenOnce();

  // Every part of the scrolling content sits inside BusyOverlay, while the app bar stays outside
  // it. The tutorial launch is not awaited, so its catch is what brings a failure to
  // reportUnhandled.
  return (
    <View style={styles.page}>
      <HomeAppBar title="Bundling Spesial!" onBack={() => nav.pop()} />
      <BusyOverlay busy={vm.busy}>
        <ScrollView contentContainerStyle={styles.content}>
          <ImageBackground
            source={bundlingImages.header}
            style={styles.header}
            imageStyle={styles.headerImage}
            resizeMode="cover"
          >
            <Text style={styles.headerTitle}>Bundling Special</Text>
            <Text style={styles.headerText}>
              Dapatkan bundling voucher perjalanan mulai dari 500 ribuan aja. Yuk dapetin tiketnya
              sekarang!
            </Text>
          </ImageBackground>
          <TutorialCard
            onLihatTutorial={() => void vm.launchURLTutorial().catch(reportUnhandled)}
          />
          {vm.listBundling.map((record, i) => {
            // Worked out once and used twice: as the row's spoken label, because the row holds
            // just a picture, and as the detail page's title, so both always agree.
            const title = bundleTitle(record);
            // Keyed by position, so repeated or missing codes cannot clash. That suits rows
            // without state of their own; a row that kept state would hand it to its neighbour if
            // the list were reordered.
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={title}
                style={styles.row}
                onPress={() =>
                  open(() =>
                    nav.pushForResult('BundlingDetailView', {
                      kode: shownField(record, 'kode'),
                      title,
                    }),
                  )
                }
              >
                <BundlePicture uri={bundlePicture(record)} style={styles.picture} />
              </Pressable>
            );
          })}
        </ScrollView>
      </BusyOverlay>
    </View>
  );
}

/**
 * The header's right padding is a share of the width, so the text column scales with the screen:
 * at 360 wide, 48% takes about 173 and the left padding 12, leaving about 175 for the words. The
 * row clips its content to the same radius of 12 that the picture uses, so both corners must
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  content: { paddingBottom: 24 },
  // The words keep to the picture's left: its tickets are drawn on the right.
  header: {
    minHeight: 180,
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: '48%',
    paddingVertical: 24,
  },
  // The web keeps a picture's own size unless it is told to fill its box.
  headerImage: { width: '100%', height: '100%' },
  headerTitle: { ...textStyle(whiteTextStyle, 20, bold), textAlign: 'center' },
  headerText: { ...textStyle(whiteTextStyle, 14), textAlign: 'center', marginTop: 8 },
  row: { marginHorizontal: 16, marginTop: 16, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: 170, borderRadius: 12 },
});
