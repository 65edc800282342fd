/*
 * Checks the changelog cards through what a user can read and press. Small helpers find a card's
 * header by version, press it and collect the bullet lines now visible, so each test compares the
 * whole set of open lines after a press. The real changelog data is used, which means a new
 * release entry changes the expected lists here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, resetLocator } from '../../../testing/renderScreen';

// The requires sit inside the factory because Jest runs it ahead of the file's own imports. The
// registry is cut down to the two screens these tests navigate between.
jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    screens: {
      Placeholder: require('./PlaceholderView').PlaceholderView,
      ChangelogView: require('./ChangelogView').ChangelogView,
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(() => resetLocator());

/**
 * The dots are escaped to match literally, and the closing space ends the version, so "v. 3.0.1"
 * would not also match a label starting "v. 3.0.10".
 */
const header = (version: string) =>
  screen.getByLabelText(new RegExp(`^${version.replace(/\./g, '\\.')} `));
const toggle = (version: string) => fireEvent.press(header(version));
/**
 * Queries instead of getting, so having no open card gives an empty list and not an error.
 */
const lines = () => screen.queryAllByText(/^• /).map((t) => t.props.children as string);

describe('ChangelogView', () => {
  it('lists the versions newest first, all collapsed, with "Baru" on the first only', () => {
    renderScreen('ChangelogView');
    expect(screen.getByText('Changelog')).toBeTruthy();
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((l) => l.startsWith('v. '));
    // The prefix filter has dropped other buttons, such as the back arrow. What is left is in
    // drawing order.
    expect(labels).toEqual([
      'v. 3.0.6 14 April 2025',
      'v. 3.0.5 07 Februari 2025',
      'v. 3.0.3 10 Juni 2024',
      'v. 3.0.1 05 Maret 2024',
    ]);
    expect(lines()).toEqual([]);
    expect(screen.getAllByText('Baru')).toHaveLength(1);
  });

  it('expands cards independently, keeps the badge on the first, and collapses again', () => {
    renderScreen('ChangelogView');
    toggle('v. 3.0.1');
    expect(lines()).toEqual(['• Optimalisasi Apps', '• Fix Bug', '• Update UI']);
    toggle('v. 3.0.6');
    // The card opened second comes first, because lines follow the cards' order on the page and
    // not the order of the presses.
    expect(lines()).toEqual([
      '• Fixing bug blank display',
      '• Optimalisasi Apps',
      '• Fix Bug',
      '• Update UI',
    ]);
    expect(screen.getAllByText('Baru')).toHaveLength(1);
    expect(header('v. 3.0.6').props.accessibilityState).toMatchObject({ expanded: true });
    toggle('v. 3.0.1');
    // Only the pressed card closes; a single shared "open card" state would fail here or at the
    // step before.
    expect(lines()).toEqual(['• Fixing bug blank display']);
    toggle('v. 3.0.6');
    expect(screen.getAllByText('Baru')).toHaveLength(1);
    expect(lines()).toEqual([]);
  });

  it('starts collapsed again at the next opening', () => {
    const view = renderScreen('Placeholder', { title: 'Profil' });
    const push = () =>
      act(() => view.navigation.dispatch({ type: 'PUSH', payload: { name: 'ChangelogView' } }));
    push();
    toggle('v. 3.0.5');
    expect(lines()).toEqual(['• Fix webview in IOS']);
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(view.stack()).toEqual(['Placeholder']);
    push();
    // The pop unmounted the page, so the second push builds new cards with their starting state.
    expect(lines()).toEqual([]);
  });
});
