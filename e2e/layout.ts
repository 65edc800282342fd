// A layout check for the screen a browser test has reached, at the two phone widths the app is
// drawn for, with a screenshot of each into e2e/out/screens/ (ignored by git) to page through.
// It also checks the face every text is drawn in (FACES).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

export const SCREENS_DIR = join(__dirname, 'out', 'screens');

/** Phone sizes in CSS pixels; the harness opens pages at the first. */
export const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

/**
 * Run in the page (a text, so that the test runner's transform adds no helpers the page lacks).
 * Every element that holds text (the parent of a non-blank text node, with a box) is checked:
 * - its text, where not clipped away, stays inside the viewport's width;
 * - no ancestor that hides overflow cuts it (scrolling areas and the element's own ellipsis do
 *   not count: that is how they are meant to look);
 * - it stays inside its card: the nearest ancestor drawn as a rounded box (a background, border
 *   or shadow with a corner radius) or the root of a dialog;
 * - at the middle of each of its lines, neither another element's text nor an image is drawn
 *   over it.
 * With a modal open, only the topmost modal is checked: the page under it is dimmed.
 */
const SCAN = String.raw`(() => {
  const TOL = 1;
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const failures = [];
  const modals = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter(
    (m) => m.getBoundingClientRect().width > 0,
  );
  const root = modals.length ? modals[modals.length - 1] : document.body;
  const isDialogRoot = (el) => el === root && root !== document.body;

  const short = (text) => {
    const t = text.replace(/\s+/g, ' ').trim();
    return t.length > 50 ? t.slice(0, 47) + '...' : t;
  };
  const name = (el) => {
    const own = el.getAttribute('data-testid');
    const near = el.closest('[data-testid]');
    const id = own
      ? ' (testID ' + own + ')'
      : near
        ? ' (in testID ' + near.getAttribute('data-testid') + ')'
        : '';
    return '"' + short(el.textContent || '') + '"' + id;
  };
  const hidden = (el) => {
    for (let a = el; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (cs.display === 'none' || Number(cs.opacity) < 0.05) return true;
    }
    return getComputedStyle(el).visibility !== 'visible';
  };
  const opaque = (c) => {
    const m = c.match(/rgba?\(([^)]+)\)/);
    if (!m) return false;
    const parts = m[1].split(',').map((p) => Number(p.trim()));
    return parts.length < 4 || parts[3] > 0;
  };
  const rounded = (cs) => parseFloat(cs.borderTopLeftRadius) > 0 || parseFloat(cs.borderTopRightRadius) > 0;
  const boxed = (cs) =>
    opaque(cs.backgroundColor) || parseFloat(cs.borderTopWidth) > 0 || cs.boxShadow !== 'none';
  const ellipsis = (cs) =>
    cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp && cs.webkitLineClamp !== 'none');
  const scrolls = (v) => v === 'auto' || v === 'scroll';
  const clips = (v) => v === 'hidden' || v === 'clip';

  const items = new Map();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.nodeValue || !n.nodeValue.trim()) continue;
    const el = n.parentElement;
    if (!el || el.closest('script, style, noscript, textarea, select, option')) continue;
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || hidden(el)) continue;
    // Word by word: a blank at the end of a line may hang past the box, as it is meant to.
    const range = document.createRange();
    const rects = [];
    for (const m of n.nodeValue.matchAll(/\S+/g)) {
      range.setStart(n, m.index);
      range.setEnd(n, m.index + m[0].length);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5));
    }
    if (!rects.length) continue;
    if (!items.has(el)) items.set(el, []);
    items.get(el).push(...rects.map((r) => ({ l: r.left, t: r.top, r: r.right, b: r.bottom })));
  }

  const visible = [];
  for (const [el, lines] of items) {
    // Each line as it is drawn: cut to the areas that clip it on the way up.
    const shown = lines.map((q) => ({ ...q }));
    let cutBy = null;
    let cutHow = '';
    let card = null;
    for (let a = el; a && a !== document.documentElement; a = a.parentElement) {
      const cs = getComputedStyle(a);
      const box = a.getBoundingClientRect();
      if (a !== el && !card && ((rounded(cs) && boxed(cs)) || isDialogRoot(a))) card = { a, box };
      if (ellipsis(cs)) continue;
      const cx = clips(cs.overflowX) || scrolls(cs.overflowX);
      const cy = clips(cs.overflowY) || scrolls(cs.overflowY);
      for (const q of shown) {
        if (cx) {
          if (!cutBy && clips(cs.overflowX) && (q.l < box.left - TOL || q.r > box.right + TOL) && q.r > box.left && q.l < box.right) {
            cutBy = a;
            cutHow = q.l < box.left - TOL ? 'left by ' + Math.round(box.left - q.l) : 'right by ' + Math.round(q.r - box.right);
          }
          q.l = Math.max(q.l, box.left);
          q.r = Math.min(q.r, box.right);
        }
        if (cy) {
          if (!cutBy && clips(cs.overflowY) && (q.t < box.top - TOL || q.b > box.bottom + TOL) && q.b > box.top && q.t < box.bottom) {
            cutBy = a;
            cutHow = q.t < box.top - TOL ? 'top by ' + Math.round(box.top - q.t) : 'bottom by ' + Math.round(q.b - box.bottom);
          }
          q.t = Math.max(q.t, box.top);
          q.b = Math.min(q.b, box.bottom);
        }
      }
    }
    const drawn = shown.filter((q) => q.r - q.l > 0.5 && q.b - q.t > 0.5);
    if (!drawn.length) continue;
    const what = name(el);
    if (cutBy) {
      const id = cutBy.getAttribute('data-testid') || cutBy.closest('[data-testid]')?.getAttribute('data-testid');
      failures.push(what + ' is cut off by ' + (cutBy === el ? 'its own box' : 'a box round it') + (id ? ' (in testID ' + id + ')' : '') + ': ' + cutHow);
    }
    const left = Math.min(...drawn.map((q) => q.l));
    const right = Math.max(...drawn.map((q) => q.r));
    if (left < -TOL || right > vw + TOL)
      failures.push(what + ' extends past the viewport (' + Math.round(left) + '..' + Math.round(right) + ' of ' + vw + ')');
    if (card) {
      const c = card.box;
      const top = Math.min(...drawn.map((q) => q.t));
      const bottom = Math.max(...drawn.map((q) => q.b));
      const past = [
        left < c.left - TOL && 'left by ' + Math.round(c.left - left),
        right > c.right + TOL && 'right by ' + Math.round(right - c.right),
        top < c.top - TOL && 'top by ' + Math.round(c.top - top),
        bottom > c.bottom + TOL && 'bottom by ' + Math.round(bottom - c.bottom),
      ].filter(Boolean);
      const kind = isDialogRoot(card.a) ? 'dialog' : 'card';
      const cardName = card.a.getAttribute('data-testid') || card.a.closest('[data-testid]')?.getAttribute('data-testid');
      // A card of a row that scrolls sideways may stand past the edge: the row scrolls it in.
      let sideways = false;
      for (let a = card.a.parentElement; a; a = a.parentElement)
        if (scrolls(getComputedStyle(a).overflowX)) sideways = true;
      if (!sideways && (c.left < -TOL || c.right > vw + TOL))
        failures.push(what + ' sits in a card that runs past the viewport (' + Math.round(c.left) + '..' + Math.round(c.right) + ' of ' + vw + ')');
      if (past.length)
        failures.push(what + ' extends past its ' + kind + (cardName ? ' (' + cardName + ')' : '') + ': ' + past.join(', '));
    }
    visible.push({ el, drawn, what });
  }

  // What is drawn on top, pointer-events aside (images and overlays often let taps through).
  const force = document.createElement('style');
  force.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(force);
  try {
    const isImage = (e) =>
      e instanceof HTMLImageElement ||
      e instanceof HTMLCanvasElement ||
      e.closest('svg') !== null ||
      getComputedStyle(e).backgroundImage !== 'none';
    const reported = new Set();
    for (const { el, drawn, what } of visible) {
      for (const q of drawn) {
        const x = (q.l + q.r) / 2;
        const y = (q.t + q.b) / 2;
        if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
        const top = document.elementFromPoint(x, y);
        if (!top || el.contains(top) || top.contains(el)) continue;
        if (!root.contains(top)) continue;
        const key = el;
        if (reported.has(key)) continue;
        const image = [top, top.parentElement].find((e) => e && isImage(e));
        if (image) {
          reported.add(key);
          failures.push(what + ' is covered by an image' + (image.closest('[data-testid]') ? ' (in testID ' + image.closest('[data-testid]').getAttribute('data-testid') + ')' : ''));
          continue;
        }
        const other = visible.find((v) => v.el !== el && (v.el === top || v.el.contains(top)));
        // Toasts and snack bars are meant to stand over the page for their few seconds.
        const transient = top.closest('[role="alert"], [role="status"], [aria-live]');
        if (other && !transient && !other.el.contains(el) && !el.contains(other.el)) {
          reported.add(key);
          failures.push(what + ' lies under the text ' + other.what);
        }
      }
    }
  } finally {
    force.remove();
  }
  return failures;
})()`;

/**
 * Run in the page, like SCAN. Every text (and every field, by its value or hint) must be drawn in
 * a face the app brings: one of its two families, loaded, at the face's own weight (a weight on
 * top makes the browser embolden it once more), or the phone's default face, whose names the
 * preview gives Roboto. Anything else is the browser's own face (Times, Arial, DejaVu...), which
 * the phone never shows.
 */
const FACES = String.raw`(() => {
  const DEFAULT = ['-apple-system', 'BlinkMacSystemFont', 'Segoe UI', 'Roboto'];
  const APP = /^(Inter|PlusJakartaSans)(_[0-9]00[A-Za-z]+)?$/;
  const failures = [];
  const modals = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter(
    (m) => m.getBoundingClientRect().width > 0,
  );
  const root = modals.length ? modals[modals.length - 1] : document.body;
  const loaded = new Set(
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/^["']|["']$/g, '')),
  );
  const short = (text) => {
    const t = text.replace(/\s+/g, ' ').trim();
    return t.length > 50 ? t.slice(0, 47) + '...' : t;
  };
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    for (let a = el; a; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (cs.display === 'none' || Number(cs.opacity) < 0.05) return false;
    }
    return getComputedStyle(el).visibility === 'visible';
  };
  const check = (el, text) => {
    const cs = getComputedStyle(el);
    const first = cs.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    const near = el.closest('[data-testid]');
    const what = '"' + short(text) + '"' + (near ? ' (in testID ' + near.getAttribute('data-testid') + ')' : '');
    if (DEFAULT.includes(first)) {
      if (!DEFAULT.some((name) => loaded.has(name)))
        failures.push(what + ' is in the default face, which the page has not loaded');
    } else if (!APP.test(first)) {
      failures.push(what + ' is drawn in the browser face ' + cs.fontFamily);
    } else if (!loaded.has(first)) {
      failures.push(what + ' names the face ' + first + ', which is not loaded');
    } else if (Number(cs.fontWeight) !== 400) {
      failures.push(what + ' is in the face ' + first + ' with weight ' + cs.fontWeight + ' on top');
    }
  };
  const seen = new Set();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    if (!n.nodeValue || !n.nodeValue.trim()) continue;
    const el = n.parentElement;
    if (!el || seen.has(el) || el.closest('script, style, noscript, textarea, select, option')) continue;
    seen.add(el);
    if (shown(el)) check(el, el.textContent || '');
  }
  for (const el of root.querySelectorAll('input, textarea, select')) {
    const text = el.value || el.getAttribute('placeholder') || '';
    // A switch or a box to tick holds a value, not a text.
    if (/^(hidden|checkbox|radio|range|color|file|image)$/.test(el.type)) continue;
    if (text.trim() && shown(el)) check(el, text);
  }
  return failures;
})()`;

/** Waits until no text on the page moves between two frames (transitions, late layout). */
async function settle(page: Page): Promise<void> {
  await page.evaluate('document.fonts.ready.then(() => true)');
  // Fades and slides that run once (a dialog's entrance) have ended; spinners run on.
  await page.waitForFunction(
    `document.getAnimations().every((a) => a.playState !== 'running' ||
      a.effect?.getComputedTiming().iterations === Infinity)`,
    undefined,
    { timeout: 10_000, polling: 50 },
  );
  await page
    .waitForFunction(
      `new Promise((done) => {
      const shot = () => [...document.querySelectorAll('body *')]
        .map((e) => { const r = e.getBoundingClientRect(); return r.left + ',' + r.top + ',' + r.width + ',' + r.height; })
        .join(';');
      const first = shot();
      // Two frames, then a while longer: an animation may wait a little before it starts.
      requestAnimationFrame(() => requestAnimationFrame(() => {
        if (shot() !== first) return done(false);
        setTimeout(() => requestAnimationFrame(() => done(shot() === first)), 150);
      }));
    })`,
      undefined,
      { timeout: 10_000, polling: 100 },
    )
    .catch(() => {
      // Something moves for good (a shimmer, say): check the page as it stands.
    });
}

const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** The layout faults of the page as it is now, each naming the element. */
export async function layoutFaults(page: Page): Promise<string[]> {
  await settle(page);
  return [
    ...((await page.evaluate(SCAN)) as string[]),
    ...((await page.evaluate(FACES)) as string[]),
  ];
}

/** The faces check alone, for a screen that does not stay long enough to settle (the splash). */
export async function faceFaults(page: Page): Promise<string[]> {
  await page.evaluate('document.fonts.ready.then(() => true)');
  return (await page.evaluate(FACES)) as string[];
}

/**
 * Checks the screen the page shows at each phone width, writes a screenshot of each, and puts
 * the page back at its own size. Throws naming the screen and every element at fault (or, with
 * KIVO_LAYOUT=report, lists them and goes on).
 */
export async function checkLayout(page: Page, screen: string): Promise<void> {
  const own = page.viewportSize();
  mkdirSync(SCREENS_DIR, { recursive: true });
  const faults: string[] = [];
  try {
    for (const size of PHONES) {
      await page.setViewportSize(size);
      await settle(page);
      // The picture first: drawing it also lets a page that waits for a frame go on.
      await page.screenshot({ path: join(SCREENS_DIR, `${slug(screen)}-${size.width}.png`) });
      const found = await layoutFaults(page);
      faults.push(...found.map((f) => `${screen} at ${size.width} px: ${f}`));
    }
  } finally {
    if (own) {
      await page.setViewportSize(own);
      await settle(page);
    }
  }
  if (!faults.length) return;
  // KIVO_LAYOUT=report lists the faults and goes on, to see them all in one run.
  if (process.env.KIVO_LAYOUT === 'report') console.error(faults.join('\n'));
  else throw new Error(`layout faults:\n${faults.join('\n')}`);
}
