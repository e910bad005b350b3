import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { popToast } from '../../core/toast';
import { toast } from '../../platform/toast';
import { SheetModal } from '../SheetModal';

// The real toast adapter, as phones run it: the library draws on the host mounted last.
jest.unmock('../../platform/toast');

function Screen({ sheetUp, title = 'screen' }: { sheetUp: boolean; title?: string }) {
  return (
    <>
      <Text>{title}</Text>
      {/* A closed sheet draws nothing on phones; the test renderer's stand-in would. */}
      {sheetUp && (
        <SheetModal visible transparent>
          <Text>sheet</Text>
        </SheetModal>
      )}
      <toast.ToastHost />
    </>
  );
}

const inSheet = (text: string) => {
  const sheets = screen.UNSAFE_queryAllByType(Modal).filter((sheet) => sheet.props.visible);
  return sheets.some((sheet) => within(sheet).queryByText(text) !== null);
};

/** The root's host is up from the start; a sheet opens later, on the member's press. */
function renderWithSheetOpened() {
  const utils = render(<Screen sheetUp={false} />);
  utils.rerender(<Screen sheetUp />);
  return utils;
}

describe('SheetModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws a toast raised while it is up inside the sheet, above its content', () => {
    renderWithSheetOpened();
    act(() => popToast('Invalid transaction pin'));
    expect(screen.getByText('Invalid transaction pin')).toBeOnTheScreen();
    expect(inSheet('Invalid transaction pin')).toBe(true);
  });

  it('keeps drawing in the sheet when the screen under it redraws', () => {
    const { rerender } = renderWithSheetOpened();
    rerender(<Screen sheetUp title="screen, redrawn" />);
    act(() => popToast('Invalid transaction pin'));
    expect(inSheet('Invalid transaction pin')).toBe(true);
  });

  it('moves a toast of the screen into a sheet that opens over it', () => {
    const { rerender } = render(<Screen sheetUp={false} />);
    act(() => popToast('Loaded'));
    rerender(<Screen sheetUp />);
    act(() => jest.advanceTimersByTime(10));
    expect(inSheet('Loaded')).toBe(true);
  });

  it('hands a toast still up to the root when the sheet closes under it', () => {
    const { rerender } = renderWithSheetOpened();
    act(() => popToast('Saved'));
    expect(inSheet('Saved')).toBe(true);

    rerender(<Screen sheetUp={false} />);
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(inSheet('Saved')).toBe(false);
  });
});
