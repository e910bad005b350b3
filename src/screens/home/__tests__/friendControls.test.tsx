/*
 * Renders the friend-list search bar and cards on their own, without navigation or network, and
 * checks their callbacks and the optional arrow. Controls are found by accessibility label or
 * role, so those names are part of what is tested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddNewFriendCard, FriendCard, SearchBar } from '../friends/FriendControls';

describe('the friend-list controls', () => {
  it('reports every change of the search text', () => {
    const onChangeText = jest.fn();
    render(<SearchBar placeholder="Search" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Search'), 'a');
    fireEvent.changeText(screen.getByLabelText('Search'), 'ab');
    // Compares the whole list of calls, so a search bar that delayed or merged the two changes
    // would fail.
    expect(onChangeText.mock.calls).toEqual([['a'], ['ab']]);
  });

  it('reports presses of the cards', () => {
    const onNew = jest.fn();
    const onFriend = jest.fn();
    render(
      <>
        <AddNewFriendCard onPress={onNew} />
        <FriendCard name="carol" top onPress={onFriend} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'New Friend' }));
    fireEvent.press(screen.getByRole('button', { name: 'carol' }));
    expect([onNew.mock.calls.length, onFriend.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with hideShowNext %s draws %i arrows', (hideShowNext, arrows) => {
    render(<FriendCard name="carol" hideShowNext={hideShowNext} />);
    const row = screen.getByRole('button', { name: 'carol' });
    // The arrow is counted by element type within the row, so adding another image to the card
    // would change both expected numbers.
    expect(row.findAll((node: { type: unknown }) => node.type === 'Image')).toHaveLength(arrows);
  });
});
