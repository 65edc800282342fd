/*
 * Checks the tab shell through renderScreen, with the three tab screens replaced by stubs that
 * show a name and record each mount. The mount log lets a test see when a tab was rebuilt, not
 * just which one is visible. The back tests swap BackHandler's registration for a local set, so a
 * press is played out by calling the collected handlers. Before each test the log is emptied and
 * the locator reset, and spies are undone afterwards.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import { renderScreen, resetLocator, shownStatusBar } from '../../../testing/renderScreen';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer names only
 * when these start with "mock", so the prefix here and on mockTab has to stay.
 */
const mockMounts: string[] = [];
function mockTab(name: string) {
  return function Tab() {
    // The empty dependency list logs once per mount, not per render. void drops the number push
    // returns, since React expects an effect to return a cleanup function or nothing.
    React.useEffect(() => void mockMounts.push(name), []);
    return <Text>{`${name} screen`}</Text>;
  };
}
jest.mock('./BookView', () => ({ BookView: mockTab('home') }));
jest.mock('./HistoryView', () => ({ HistoryView: mockTab('history') }));
jest.mock('./ProfileView', () => ({ ProfileView: mockTab('profile') }));

beforeEach(() => {
  // Emptied in place because the stubs hold on to this same array.
  mockMounts.length = 0;
  resetLocator();
});
afterEach(() => jest.restoreAllMocks());

describe('BottomNavView', () => {
  it('opens on Home with the three tabs and only the selected screen mounted', () => {
    renderScreen('BottomNavView');
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.queryByText('history screen')).toBeNull();
    for (const label of ['Home', 'Order', 'Profile'])
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    // Pressable folds aria-selected into accessibilityState, and toEqual skips keys that are
    // undefined, so only selected counts here.
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('builds a tab anew each time it is shown again', () => {
    renderScreen('BottomNavView');
    fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // Home mounts on opening, then the four presses add history, home, history and profile. A tab
    // kept alive in the background would be logged only once.
    expect(mockMounts).toEqual(['home', 'history', 'home', 'history', 'profile']);
    expect(screen.getByText('profile screen')).toBeTruthy();
  });

  it('sets the dark status bar with light icons', () => {
    renderScreen('BottomNavView');
    // Home draws its picture under a transparent bar; the other tabs show the shell's.
    expect(shownStatusBar()).toEqual({ color: 'transparent', lightIcons: true });
    fireEvent.press(screen.getByRole('tab', { name: 'Order' }));
    expect(shownStatusBar()).toEqual({ color: '#05021C', lightIcons: true });
  });

  it('back on the shell leaves the app, and stops listening once the shell is gone', () => {
    const handlers = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { unmount } = renderScreen('BottomNavView');
    // The set is copied before the calls, so a handler that removes itself cannot disturb the
    // loop.
    const handled = [...handlers].map((h) => h());
    expect(handled).toContain(true);
    expect(exit).toHaveBeenCalledTimes(1);
    unmount();
    expect(handlers.size).toBe(0);
  });

  it('a page pushed above the shell keeps the usual back', () => {
    const handlers = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { navigation } = renderScreen('BottomNavView');
    act(() => navigation.dispatch(StackActions.push('Placeholder', { title: 'Detail' })));
    // The platform asks the latest listener first and stops at the first that handles it.
    act(() => void [...handlers].reverse().some((h) => h()));
    expect(exit).not.toHaveBeenCalled();
    // Ending on the shell shows that another listener took the press and popped the pushed page,
    // while the shell's own handler, which would have called exitApp, stayed out of it.
    expect(navigation.getCurrentRoute()?.name).toBe('BottomNavView');
  });
});
