/*
 * Draws one social-media account as a pressable card whose look depends on its platform code. The
 * code picks the background through `cardBackground`, and that result in turn decides whether the
 * gradient is drawn and which ellipse picture is used; the icon is looked up separately by the
 * same code. Opening the link is left to the `onOpen` callback.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { black, fbColor, waColor, white } from '../../../const/theme';
import type { MediaSosialModel } from '../../../model/MediaSosialModel';
import { infoImages, sosmedIcons } from './infoImages';

/**
 * The stops are spread evenly by index: with four colours they fall at 0, 1/3, 2/3 and 1. Each
 * colour is also its stop's React key, so the list needs distinct colours, and at least two of
 * them.
 */
const INSTAGRAM = ['#FFD600', '#FE3B36', '#ED00C0', '#7017FF'];

/** The card's background by platform code, compared exactly; 'gradient' is Instagram's. */
export function cardBackground(kode: string): string | 'gradient' | null {
  switch (kode) {
    case 'facebook':
      return fbColor;
    case 'tiktok':
    case 'x':
      // The card compares its background with this same constant to pick the ellipse for black
      // cards.
      return black;
    case 'whatsapp':
      return waColor;
    case 'instagram':
      return 'gradient';
    // An unknown code, or '' for a missing one, adds no background colour to the card.
    default:
      return null;
  }
}

/** One account; a tap opens its link in another app. */
export function MediaSosialCard({
  item,
  onOpen,
}: {
  item: MediaSosialModel;
  onOpen: (url: string) => void;
}) {
  const kode = item.kode ?? '';
  const username = item.username ?? '';
  // A null or empty link disables the card; the press handler tests it again, so `onOpen` only
  // gets a non-empty string.
  const url = item.url;
  const background = cardBackground(kode);
  // The lookup is case-sensitive: 'x' finds `ic_x`, while 'Facebook' asks for `ic_Facebook`, gets
  // undefined and leaves the icon out.
  const icon = sosmedIcons[`ic_${kode}`];
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${kode} ${username}`.trim()}
      disabled={!url}
      onPress={() => url && onOpen(url)}
      style={({ pressed }) => [
        styles.card,
        background !== null && background !== 'gradient' && { backgroundColor: background },
        pressed && styles.pressed,
      ]}
      testID={`sosmed-${kode}`}
    >
      {background === 'gradient' ? <InstagramGradient /> : null}
      <Image
        source={background === black ? infoImages.ellipseForBlackCard : infoImages.ellipse}
        style={styles.ellipse}
        testID={background === black ? 'ellipse-black' : 'ellipse'}
      />
      <View style={styles.texts}>
        <Text style={styles.kode}>{kode}</Text>
        <Text style={styles.username}>{username}</Text>
      </View>
      {icon !== undefined ? (
        <Image source={icon} style={styles.icon} testID={`icon-ic_${kode}`} />
      ) : null}
    </Pressable>
  );
}

/** From the lower left to the upper right corner. */
function InstagramGradient() {
  // Drawn as the card's first child, so it lies under the ellipse, texts and icon, and the card's
  // hidden overflow cuts it to the rounded corners. The fill finds the gradient by its id, so "ig"
  // must match in both places.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" testID="instagram-gradient">
      <Defs>
        <LinearGradient id="ig" x1="0" y1="1" x2="1" y2="0">
          {INSTAGRAM.map((c, i) => (
            <Stop key={c} offset={i / (INSTAGRAM.length - 1)} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#ig)" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    minHeight: 84,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  pressed: { opacity: 0.8 },
  ellipse: { position: 'absolute', left: 0, bottom: 0, width: 160, height: 80 },
  texts: { flex: 1 },
  kode: { color: white, fontSize: 16, fontWeight: '700' },
  username: { color: white, fontSize: 12, marginTop: 4 },
  icon: { width: 48, height: 48, opacity: 0.5 },
});
