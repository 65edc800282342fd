// In-page instruments of the bench, installed before any script of the page runs.
// Times are performance.now() values, so they compare with event time stamps and paint entries.
// Plain browser script: the bench reads this file as text, so no build step touches it.
(() => {
  const marks = {};
  const watches = Array.isArray(window.__benchWatches) ? window.__benchWatches : [];

  const shown = (el) => el.getClientRects().length > 0;
  const loadedImage = (el) => {
    const img = el.querySelector('img');
    return !!img && img.complete && img.naturalWidth > 0;
  };
  const met = (w) => {
    if (w.gone && document.querySelector(w.gone)) return false;
    if (w.selector) {
      const el = document.querySelector(w.selector);
      if (!el || !shown(el)) return false;
      return w.image ? loadedImage(el) : true;
    }
    if (w.text) return !!document.body && (document.body.textContent || '').includes(w.text);
    return false;
  };

  // Start-up marks: checked once per frame, each stamped with the first frame it is true in.
  if (watches.length > 0) {
    const until = performance.now() + 60000;
    const poll = () => {
      const now = performance.now();
      for (const w of watches) if (marks[w.name] === undefined && met(w)) marks[w.name] = now;
      if (watches.some((w) => marks[w.name] === undefined) && now < until) {
        requestAnimationFrame(poll);
      }
    };
    requestAnimationFrame(poll);
  }

  // Frame gaps: the time between consecutive animation frames, and the browser's own
  // long-animation-frame and long-task entries over the same span.
  let frames = null;
  const observe = (type, into) => {
    try {
      const po = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) into.push(e.duration);
      });
      po.observe({ type, buffered: false });
      return po;
    } catch {
      return null;
    }
  };

  // A tap: from the pointer going down to the first frame after the cell's label or state changed.
  let tap = null;

  // The browser's Event Timing entries (input events of 16 ms and over) while a tap is armed.
  try {
    new PerformanceObserver((list) => {
      if (!tap || tap.given) return;
      for (const e of list.getEntries()) {
        if (e.interactionId > 0) tap.entries.push({ startTime: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16 });
  } catch {
    // no Event Timing in this browser: the taps give no browser figure
  }

  // A screen appearing: from the pointer going down to the first frame showing the selector.
  let appear = null;

  // The scripts the page itself names; an app's later chunks are added after its content loaded.
  const pageScripts = new Set();
  document.addEventListener('DOMContentLoaded', () => {
    for (const el of document.querySelectorAll('script[src]')) pageScripts.add(el.src);
  });

  window.__bench = {
    marks,
    fcp() {
      const e = performance.getEntriesByName('first-contentful-paint')[0];
      return e ? e.startTime : null;
    },
    // When the page's own scripts and the last font file had arrived, for the start-up breakdown
    // (chunks fetched later by the app are not the start-up bundle).
    loaded() {
      const entries = performance.getEntriesByType('resource');
      const last = (picked) => {
        const ends = entries.filter((e) => picked(e.name)).map((e) => e.responseEnd);
        return ends.length ? Math.max(...ends) : null;
      };
      const nav = performance.getEntriesByType('navigation')[0];
      return {
        // The bundle is a deferred script: it has run once the DOM content is loaded.
        evaluated: nav ? nav.domContentLoadedEventEnd : null,
        bundle: last((name) => pageScripts.has(name)),
        fonts: last((name) => /\.(ttf|otf|woff2?)(\?|$)/.test(name)),
      };
    },
    framesStart() {
      frames = { gaps: [], last: null, run: true, loaf: [], longtask: [], observers: [] };
      const f = frames;
      f.observers.push(observe('long-animation-frame', f.loaf));
      f.observers.push(observe('longtask', f.longtask));
      const step = (t) => {
        if (!f.run) return;
        if (f.last !== null) f.gaps.push(t - f.last);
        f.last = t;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
    framesStop() {
      const f = frames;
      if (!f) return null;
      f.run = false;
      for (const o of f.observers) if (o) o.disconnect();
      const max = (xs) => (xs.length ? Math.max(...xs) : 0);
      return {
        frames: f.gaps.length,
        maxGap: max(f.gaps),
        over50: f.gaps.filter((g) => g > 50).length,
        loafMax: max(f.loaf),
        longtaskMax: max(f.longtask),
        loafSupported: PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'),
      };
    },
    // Marks the scrolling ancestor of the first element matching `selector`; gives its centre.
    scroller(selector) {
      const first = document.querySelector(selector);
      let el = first ? first.parentElement : null;
      while (el) {
        const s = getComputedStyle(el);
        if (/(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 1) break;
        el = el.parentElement;
      }
      if (!el) return null;
      document.querySelectorAll('[data-bench-scroller]').forEach((x) => {
        x.removeAttribute('data-bench-scroller');
      });
      el.setAttribute('data-bench-scroller', '1');
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    scrollState() {
      const el = document.querySelector('[data-bench-scroller]');
      if (!el) return null;
      return { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight };
    },
    armAppear(selector) {
      const a = { selector, t0: null, t1: null, run: true };
      appear = a;
      window.addEventListener(
        'pointerdown',
        (e) => {
          a.t0 = e.timeStamp;
        },
        { capture: true, once: true },
      );
      const until = performance.now() + 60000;
      const poll = () => {
        if (!a.run) return;
        const now = performance.now();
        const el = a.t0 !== null ? document.querySelector(selector) : null;
        if (el && shown(el)) {
          a.t1 = now;
          return;
        }
        if (now < until) requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    },
    appeared() {
      const a = appear;
      return a && a.t0 !== null && a.t1 !== null ? a.t1 - a.t0 : null;
    },
    // Arms a tap on the index-th cell matching `selector`; gives the cell's centre and label.
    // Besides the time from the pointer going down, it keeps the interaction's latency as the
    // Event Timing API defines it (the longest of its events, each from its input time stamp to
    // the next frame) and the browser's own event entries for it (those of 16 ms and over).
    armTap(selector, index) {
      const cell = document.querySelectorAll(selector)[index];
      if (!cell) return null;
      // The label or the state a screen reader would announce.
      const sig = (el) =>
        el
          ? `${el.getAttribute('aria-label')}|${el.getAttribute('aria-selected')}|${el.getAttribute('aria-checked')}`
          : null;
      const before = sig(cell);
      const t = { t0: null, ms: null, label: null, events: {}, shownAt: null, entries: [] };
      tap = t;
      // Each event's latency: from its time stamp to the first frame after its handlers ran.
      for (const type of ['pointerdown', 'pointerup', 'click']) {
        window.addEventListener(
          type,
          (e) => {
            if (type === 'pointerdown') t.t0 = e.timeStamp;
            const ev = { at: e.timeStamp, frame: null };
            t.events[type] = ev;
            requestAnimationFrame(() => {
              ev.frame = performance.now();
            });
          },
          { capture: true, once: true },
        );
      }
      const mo = new MutationObserver(() => {
        const now = document.querySelectorAll(selector)[index];
        if (sig(now) === before) return;
        const label = now ? now.getAttribute('aria-label') : null;
        mo.disconnect();
        requestAnimationFrame(() => {
          const at = performance.now();
          t.label = label;
          t.ms = t.t0 === null ? null : at - t.t0;
          const latency = Object.values(t.events).map((ev) =>
            ev.frame === null || ev.frame > at ? at - ev.at : ev.frame - ev.at,
          );
          // The label changes on the release, so the release lasts until the frame showing it.
          const up = t.events.pointerup;
          if (up) latency.push(at - up.at);
          t.interaction = latency.length ? Math.max(...latency) : null;
          t.shownAt = at;
        });
      });
      mo.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-label', 'aria-selected', 'aria-checked'],
      });
      const r = cell.getBoundingClientRect();
      return {
        x: r.left + r.width / 2,
        y: r.top + r.height / 2,
        label: cell.getAttribute('aria-label'),
      };
    },
    tapResult() {
      const t = tap;
      if (!t || t.ms === null) return null;
      // The browser hands its entries over once the frame is presented, and none under 16 ms:
      // wait for the release's entries, or give up on them after 300 ms.
      const up = t.events.pointerup;
      const ours = t.entries.filter(
        (e) => e.startTime >= t.t0 - 1 && (!up || e.startTime <= up.at + 1),
      );
      const released = !up || ours.some((e) => e.startTime >= up.at - 1);
      if (!released && performance.now() - t.shownAt < 300) return null;
      t.given = true;
      return {
        ms: t.ms,
        label: t.label,
        interaction: t.interaction,
        eventTiming: ours.length ? Math.max(...ours.map((e) => e.duration)) : null,
      };
    },
  };
})();
