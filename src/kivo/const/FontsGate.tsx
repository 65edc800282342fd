import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { PlusJakartaSans_300Light } from '@expo-google-fonts/plus-jakarta-sans/300Light';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { isLoaded, loadAsync } from 'expo-font';
import React, { useEffect, useState, type ReactNode } from 'react';

import { debugLog } from '../../core/utils/debugLog';
import { loadDefaultFace } from './defaultFace';

/** Every face of the two families; the bare family names hold the regular face. */
export const fontFaces = {
  Inter: Inter_400Regular,
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  PlusJakartaSans: PlusJakartaSans_400Regular,
  PlusJakartaSans_300Light,
  PlusJakartaSans_400Regular,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
};

const faceNames = Object.keys(fontFaces);
let settled = false;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

/** Whether loading the faces has settled (or they are there already). */
export function facesReady(): boolean {
  return settled || faceNames.every((name) => isLoaded(name));
}

/** Calls `open` once loading the faces has settled; gives the way to stop waiting. */
export function whenFacesReady(open: () => void): () => void {
  if (facesReady()) {
    open();
    return () => {};
  }
  waiting.add(open);
  return () => waiting.delete(open);
}

/**
 * Starts loading every face, once; resolves when that has settled. A face that fails to load
 * does not keep the gates shut: its text then shows in the system face.
 */
export function loadFontFaces(): Promise<void> {
  loadDefaultFace();
  loading ??= loadAsync(fontFaces)
    .catch((e: unknown) => debugLog('fonts failed to load', e))
    .then(() => {
      settled = true;
      for (const open of [...waiting]) open();
      waiting.clear();
    });
  return loading;
}

/**
 * Holds what it wraps back until the faces are loaded, so no text shows in a fallback face
 * first. It starts the loading itself unless `startsLoading` is false (the overlays only wait:
 * the splash, which draws no text in these faces, starts it once its logo is up). What is drawn
 * ahead, out of sight, passes at once (`drawnAhead`): no fallback face can be seen there, and
 * what shows it later waits for the faces itself.
 */
export function FontsGate({
  children,
  startsLoading = true,
  drawnAhead = false,
}: {
  children?: ReactNode;
  startsLoading?: boolean;
  drawnAhead?: boolean;
}) {
  const [ready, setReady] = useState(() => facesReady() || drawnAhead);
  useEffect(() => {
    if (startsLoading && !facesReady()) void loadFontFaces();
  }, [startsLoading]);
  useEffect(() => {
    if (!ready) return whenFacesReady(() => setReady(true));
  }, [ready]);
  return ready ? <>{children}</> : null;
}
