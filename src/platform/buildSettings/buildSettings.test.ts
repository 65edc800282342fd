/*
 * Checks that `previewInsets` survives only with two numbers. Each row goes in as an override,
 * which `buildSettings()` merges before it normalises the insets.
 */
import { buildSettings, overrideBuildSettings } from './buildSettings';

// The override is module state and would otherwise reach later tests.
afterEach(() => overrideBuildSettings(null));

describe('the preview insets', () => {
  it.each([
    { name: 'unset, as the web export writes it', given: {}, read: null },
    { name: 'unset', given: null, read: null },
    { name: 'one number missing', given: { top: 24 }, read: null },
    { name: 'numbers as text', given: { top: '24', bottom: '48' }, read: null },
    { name: 'both numbers', given: { top: 24, bottom: 48 }, read: { top: 24, bottom: 48 } },
  ])('$name', ({ given, read }) => {
    overrideBuildSettings({ previewInsets: given as never });
    expect(buildSettings().previewInsets).toEqual(read);
  });
});
