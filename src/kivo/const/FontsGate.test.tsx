/* eslint-disable @typescript-eslint/no-require-imports */
// A fresh copy of the gate per test (its load is once per app), with the React and renderer of
// that copy, over a font loader the test settles by hand.
function freshGate(loadedAtStart = false) {
  // Does nothing until `loadAsync` is called. Each call then swaps in the resolver of its own
  // promise, so settling reaches the latest load.
  let settle: (ok: boolean) => void = () => {};
  const loadAsync = jest.fn(
    () => new Promise<void>((res, rej) => (settle = (ok) => (ok ? res() : rej(new Error('x'))))),
  );
  let mods!: {
    gate: typeof import('./FontsGate');
    React: typeof import('react');
    rtl: typeof import('@testing-library/react-native');
    Text: typeof import('react-native').Text;
  };
  // The callback runs synchronously, so `mods` is filled before it is read below. `doMock` is not
  // hoisted, which lets its factory use `loadAsync` and `loadedAtStart`, but it has to come before
  // the gate is required.
  jest.isolateModules(() => {
    jest.doMock('expo-font', () => ({ isLoaded: () => loadedAtStart, loadAsync }));
    // Gate, React and renderer must come from the same module registry: hooks fail when the
    // component and its renderer hold different copies of React.
    mods = {
      React: require('react'),
      rtl: require('@testing-library/react-native/pure'),
      Text: require('react-native').Text,
      gate: require('./FontsGate'),
    };
  });
  const { gate, React, rtl, Text } = mods;
  const mount = (text: string, startsLoading?: boolean, drawnAhead?: boolean) =>
    rtl.render(
      React.createElement(
        gate.FontsGate,
        { startsLoading, drawnAhead },
        React.createElement(Text, null, text),
      ),
    );
  const shown = (r: ReturnType<typeof mount>, text: string) => r.queryByText(text) !== null;
  return {
    gate,
    loadAsync,
    mount,
    shown,
    // The inner `settle` is the variable above, read when the test calls this. The async `act`
    // lets the gate's promise chain and the state updates it causes finish before the test looks
    // at the screen.
    settle: (ok: boolean) => rtl.act(async () => settle(ok)),
  };
}

// The `doMock` registration outlasts the isolated registry, so it is taken back after each test.
afterEach(() => jest.dontMock('expo-font'));

describe('FontsGate', () => {
  it.each([
    { name: 'faces loaded', ok: true },
    { name: 'a face failed: shown in the system face', ok: false },
  ])('holds its content back until the load settles ($name)', async ({ ok }) => {
    const t = freshGate();
    const r = t.mount('Masuk');
    expect(t.shown(r, 'Masuk')).toBe(false);
    expect(t.loadAsync).toHaveBeenCalledTimes(1);
    await t.settle(ok);
    expect(t.shown(r, 'Masuk')).toBe(true);
  });

  it('a waiting gate starts nothing; the one load opens every gate', async () => {
    const t = freshGate();
    const toast = t.mount('Toast', false);
    expect(t.loadAsync).not.toHaveBeenCalled();
    // With the effect of the second gate mounted below, loading is asked for three times, yet one
    // shared promise means one `loadAsync`.
    void t.gate.loadFontFaces();
    void t.gate.loadFontFaces();
    const layar = t.mount('Layar');
    expect(t.loadAsync).toHaveBeenCalledTimes(1);
    await t.settle(true);
    expect(t.shown(toast, 'Toast')).toBe(true);
    expect(t.shown(layar, 'Layar')).toBe(true);
  });

  it('faces already loaded: drawn in the first render, nothing loaded', () => {
    const t = freshGate(true);
    expect(t.shown(t.mount('Masuk'), 'Masuk')).toBe(true);
    expect(t.loadAsync).not.toHaveBeenCalled();
  });

  it('drawn ahead: passes at once, still starts the load, and tells whoever waits when it settles', async () => {
    const t = freshGate();
    const r = t.mount('Masuk', true, true);
    expect(t.shown(r, 'Masuk')).toBe(true);
    expect(t.loadAsync).toHaveBeenCalledTimes(1);
    const told = jest.fn();
    // The faces are not ready yet, so `told` is kept waiting instead of being called at once. The
    // load is then failed on purpose: a failure counts as settled too.
    t.gate.whenFacesReady(told);
    expect(t.gate.facesReady()).toBe(false);
    await t.settle(false);
    expect(told).toHaveBeenCalledTimes(1);
    expect(t.gate.facesReady()).toBe(true);
  });
});
