import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, resetLocator } from '../../../testing/renderScreen';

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

  it('the arrow closes it', async () => {
    const view = open();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder']));
  });
});
