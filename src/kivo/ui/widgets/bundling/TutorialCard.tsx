/*
 * Draws a white card with a play icon, two fixed lines of text and a link row under them. Only the
 * link row takes a tap, and it passes it straight to onLihatTutorial; opening the video is the
 * caller's part.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  blackTextStyle,
  bold,
  cardColor2,
  subtitleTextStyle,
  textButtonTextStyle3,
  textStyle,
} from '../../../const/theme';

/**
 * The circle fills the 40 by 40 box. The triangle runs from (16, 13) to (27, 20) to (16, 27), so
 * its tip lies on the circle's middle line.
 */
function PlayIcon() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#E6F2F7" />
      <Path d="M16 13l11 7-11 7z" fill={cardColor2} />
    </Svg>
  );
}

/**
 * Drawn on a 24-unit grid but shown at 16, so everything shrinks to two thirds: the 2.4 stroke
 * comes out 1.6 wide.
 */
function ChevronIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      <Path
        d="M9 6l6 6-6 6"
        stroke={cardColor2}
        strokeWidth={2.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** How to buy a bundle: the tutorial video behind "Lihat tutorial". */
export function TutorialCard({ onLihatTutorial }: { onLihatTutorial(): void }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <PlayIcon />
        <View style={styles.texts}>
          <Text style={styles.title}>Cara Mudah Beli Tiket Bundling 🎉</Text>
          <Text style={styles.line}>Klik tombol di bawah dan ikuti langkahnya!</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Lihat tutorial"
        style={styles.link}
        onPress={onLihatTutorial}
      >
        <Text style={styles.linkText}>Lihat tutorial</Text>
        <ChevronIcon />
      </Pressable>
    </View>
  );
}

/**
 * The link row is at least 48 high, so the small text still has a comfortable tap area; flex 1 on
 * the texts makes them wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E5E5E5',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: textStyle(blackTextStyle, 14, bold),
  line: { ...textStyle(subtitleTextStyle, 12), marginTop: 2 },
  link: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4, marginTop: 4 },
  linkText: textStyle(textButtonTextStyle3, 13, bold),
});
