/*
 * Checks the login prompt on a real navigation stack: its texts, its bar colours and its two ways
 * out. Each test calls `open`, which renders a base page and pushes the prompt on top, then
 * presses a control and compares the stack. The service locator is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, resetLocator, shownStatusBar } from '../../../testing/renderScreen';
import { primaryBlue } from '../../const/theme';

// Jest hoists this call above the imports, so the factory has to require what it uses itself. Only
// the prompt is the real screen; the pages around it are placeholders.
jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('./PlaceholderView');
  return {
    screens: {
      Placeholder: PlaceholderView,
      PhoneView: PlaceholderView,
      LoginPlaceHolderView: require('./LoginPlaceHolderView').LoginPlaceHolderView,
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(() => resetLocator());

/**
 * The prompt is pushed rather than rendered first, so that there is a page beneath it for the
 * arrow to return to.
 */
function open() {
  const view = renderScreen('Placeholder', { title: 'Voucher' });
  act(() =>
    view.navigation.dispatch({
      type: 'PUSH',
      payload: {
        name: 'LoginPlaceHolderView',
        params: {
          title: 'Voucher bundling',
          message: 'Maaf anda harus login untuk membeli voucher bundling',
        },
      },
    }),
  );
  return view;
}

describe('LoginPlaceHolderView', () => {
  it('"Login" opens the phone login above the placeholder', () => {
    const view = open();
    expect(screen.getByText('Voucher bundling')).toBeTruthy();
    expect(screen.getByText('Maaf anda harus login untuk membeli voucher bundling')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Login'));
    expect(view.stack()).toEqual(['Placeholder', 'LoginPlaceHolderView', 'PhoneView']);
    expect(view.navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it('has the blue bar with light status-bar icons', () => {
    open();
    let bar = screen.getByRole('header', { name: 'Voucher bundling' }).parent;
    // Climbs past composite components, whose type is a function or object, to the nearest host
    // element, whose type is a string; the background style is checked there.
    while (bar && typeof bar.type !== 'string') bar = bar.parent;
    expect(bar).toHaveStyle({ backgroundColor: primaryBlue });
    expect(shownStatusBar()).toEqual({ color: primaryBlue, lightIcons: true });
  });

  it('the arrow closes it', async () => {
    const view = open();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder']));
  });
});
