/*
 * Checks the .env parser, the text made from the build settings, and the store's order of calls:
 * `load()` first, then `get()`.
 */
import { overrideBuildSettings } from '../buildSettings/buildSettings';
import { createDotEnv, dotEnvAssetText, parseDotEnv } from './createDotEnv';

afterEach(() => overrideBuildSettings(null));

describe('.env asset', () => {
  it.each([
    {
      name: 'one line',
      text: 'SET_CONFIG_REMOTE_CONFIG=prod',
      want: { SET_CONFIG_REMOTE_CONFIG: 'prod' },
    },
    {
      name: 'blank lines and comments',
      text: '\n# build\nA=1\r\n\nB = two \n',
      want: { A: '1', B: 'two' },
    },
    { name: 'quoted values and "=" inside', text: 'A="x=y"\nB=\'z\'', want: { A: 'x=y', B: 'z' } },
    { name: 'an empty value', text: 'A=', want: { A: '' } },
    { name: 'lines without a key', text: '=x\nnothing here', want: {} },
  ])('parses $name', ({ text, want }) => {
    expect(Object.fromEntries(parseDotEnv(text))).toEqual(want);
  });

  it('carries the build environment of the app config', () => {
    // Laid over the settings from the set-up, so the result doesn't depend on their `env`.
    overrideBuildSettings({ env: 'dev' });
    expect(dotEnvAssetText()).toBe('SET_CONFIG_REMOTE_CONFIG=dev');
  });

  it('a load drops the entries of the one before', async () => {
    // The reader is called at each load, so changing this variable changes what the next load
    // sees.
    let text = 'A=1\nB=2';
    const env = createDotEnv(() => text);
    await env.load();
    text = 'A=3';
    await env.load();
    expect(env.get('A')).toBe('3');
    // B was only in the first text; a load that merged would still find it.
    expect(() => env.get('B')).toThrow(
      'B variable not found. A non-null fallback is required for missing entries',
    );
  });

  it('reading before a load fails like a missing key', () => {
    // Creating the store reads nothing, so A is missing although the text has it.
    expect(() => createDotEnv(() => 'A=1').get('A')).toThrow('A variable not found');
  });
});
