/*
 * Checks what the bundle screens get from loosely typed records, and how the tutorial link is
 * opened. The picture and text cases are tables that pass small records straight to the pure
 * helpers, so they need no setup. The link test instead goes through shared state: it overrides
 * the build settings, takes the launcher from the locator, and must do both before calling the
 * function, which reads them at call time. Hooks around that test reset the locator beforehand and
 * clear the override afterwards.
 */
import { overrideBuildSettings } from '../../platform/buildSettings/buildSettings';
import type { LocalUrlLauncher } from '../../platform/urlLauncher/UrlLauncher.local';
import { UrlLauncherToken } from '../../platform/tokens';
import { resetLocator } from '../../testing/renderScreen';
import { locator } from '../locator';
import {
  berlakuText,
  bundlePicture,
  bundleTitle,
  inlinePicture,
  launchURLTutorial,
  textsOf,
} from './bundling';

/**
 * Starts with `iVBOR`, the only thing `inlinePicture` looks at when it chooses `image/png` over
 * `image/jpeg`.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The wherever-it-stands case splits this text after `/9j/4AAQ` with a line break and a second
 * prefix; removing both must give exactly this value again.
 */
const JPEG = '/9j/4AAQSkZJRgABAQ==';

describe('bundle pictures', () => {
  it.each([
    {
      name: 'the not-found address shows the inline picture',
      record: {
        image_url: 'http://h/img/not_found.jpg?b=1',
        image: `data:image/jpeg;base64,${JPEG}`,
      },
      picture: `data:image/jpeg;base64,${JPEG}`,
    },
    {
      name: 'a real address shows the network picture',
      record: { image_url: 'http://h/img/hemat.png', image: `data:image/jpeg;base64,${JPEG}` },
      picture: 'http://h/img/hemat.png',
    },
    {
      name: 'PNG bytes under the JPEG prefix are shown as PNG',
      record: { image_url: 'not_found.jpg', image: `data:image/jpeg;base64,${PNG}` },
      picture: `data:image/png;base64,${PNG}`,
    },
    {
      name: 'the prefix is removed wherever it stands',
      record: {
        image_url: 'not_found.jpg',
        image: `data:image/jpeg;base64,/9j/4AAQ\ndata:image/jpeg;base64,SkZJRgABAQ==`,
      },
      picture: `data:image/jpeg;base64,${JPEG}`,
    },
    {
      name: 'an inline picture that is no Base64 shows none',
      record: { image_url: 'not_found.jpg', image: 'data:image/jpeg;base64,<svg onload=x>' },
      picture: null,
    },
    {
      name: 'no inline picture at all shows none',
      record: { image_url: 'not_found.jpg' },
      picture: null,
    },
    { name: 'no address and no picture shows none', record: {}, picture: null },
  ])('$name', ({ record, picture }) => {
    // Null is reached in different ways: `<svg onload=x>` fails the Base64 pattern, a missing
    // `image` leaves an empty text, and an empty record has an empty address that falls through to
    // null.
    expect(bundlePicture(record)).toBe(picture);
  });

  it('the carousel takes the inline picture whatever the address holds', () => {
    const record = { image_url: 'http://h/img/hemat.png', image: `data:image/jpeg;base64,${JPEG}` };
    expect(inlinePicture(record)).toBe(`data:image/jpeg;base64,${JPEG}`);
  });
});

describe('bundle texts', () => {
  it.each([
    {
      name: 'numeric count',
      record: { nama: 'Paket Hemat', jumlah_voucher: 5, harga_str: 'Rp 540.000' },
      title: 'Paket Hemat 5x Rp 540.000',
    },
    {
      name: 'count as text',
      record: { nama: 'Paket Mudik', jumlah_voucher: '3', harga_str: 'Rp 690.000' },
      title: 'Paket Mudik 3x Rp 690.000',
    },
    { name: 'missing fields stay empty', record: {}, title: ' x ' },
  ])('title: $name', ({ record, title }) => {
    // With an empty record only the template's fixed characters remain: a blank, then "x" and a
    // blank.
    expect(bundleTitle(record)).toBe(title);
  });

  it.each([
    {
      name: 'closing date present',
      detail: { tanggal_akhir: '2026-12-31', durasi: '30 hari' },
      text: 'Berlaku sampai 2026-12-31',
    },
    {
      name: 'no closing date: the duration',
      detail: { durasi: '30 hari' },
      text: 'Berlaku selama 30 hari',
    },
    {
      name: 'a null closing date counts as absent',
      detail: { tanggal_akhir: null, durasi: '45 hari' },
      text: 'Berlaku selama 45 hari',
    },
    { name: 'neither', detail: {}, text: 'Berlaku selama -' },
  ])('validity: $name', ({ detail, text }) => {
    expect(berlakuText(detail)).toBe(text);
  });

  it('list fields: absent or not a list is empty; the texts stop at the first item that is not one', () => {
    expect(textsOf({}, 'cara_pakai')).toEqual([]);
    expect(textsOf({ cara_pakai: 'x' }, 'cara_pakai')).toEqual([]);
    // The 3 ends the reading, so 'c' is lost although it is a text; filtering out non-texts would
    // give three items and fail here.
    expect(textsOf({ cara_pakai: ['a', 'b', 3, 'c'] }, 'cara_pakai')).toEqual(['a', 'b']);
  });
});

describe('tutorial link', () => {
  beforeEach(() => resetLocator());
  afterEach(() => overrideBuildSettings(null));

  it('opens the video in the default mode, and fails loudly when nothing can open it', async () => {
    overrideBuildSettings({ tutorialUrl: 'https://video.example/watch?v=bundling' });
    // The cast reaches `launched` and `refuse`, which the test needs beyond what
    // `launchURLTutorial` itself calls.
    const launcher = locator.get(UrlLauncherToken) as LocalUrlLauncher;
    await launchURLTutorial();
    expect(launcher.launched).toEqual([
      { url: 'https://video.example/watch?v=bundling', mode: 'platformDefault' },
    ]);
    launcher.refuse(true);
    await expect(launchURLTutorial()).rejects.toThrow(
      'Could not launch https://video.example/watch?v=bundling',
    );
    // Still one entry, the first call's: the refusal throws before `launch` is reached.
    expect(launcher.launched).toHaveLength(1);
  });
});
