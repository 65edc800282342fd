import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import React from 'react';

import type { LottieAnimationProps } from './Lottie.types';

// The renderer is served with the preview (the web build copies it there): left alone, the player
// fetches it, and on failure a second copy, from public package hosts.
setWasmUrl(new URL('/lottie/dotlottie-player.wasm', window.location.href).href);

const FIT = { cover: 'cover', contain: 'contain', center: 'none' } as const;

/** The animation file itself, drawn on a canvas the size of its box. */
export default function DotLottiePlayer({
  source,
  loop = true,
  autoPlay = true,
  resizeMode = 'cover',
}: LottieAnimationProps) {
  return (
    <DotLottieReact
      data={source as Record<string, unknown>}
      loop={loop}
      autoplay={autoPlay}
      layout={{ fit: FIT[resizeMode] }}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
