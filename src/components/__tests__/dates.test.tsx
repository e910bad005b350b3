import { fireEvent, render, screen } from '@testing-library/react-native';

import { todayText } from '../../core/dateText';
import { t } from '../../core/localization';
import { set_language } from '../../core/stores/preferenceStore';
import { resetAppState } from '../../testing/appState';
import { fakeDateWheel } from '../../platform/testing/dateWheel';
import { DateInput } from '../DateInput';
import { DateModal } from '../DateModal';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('DateInput', () => {
  it('shows today, confirms a turned day once, and reopens on it', () => {
    const setFrom = jest.fn();
    const setTo = jest.fn();
    render(
      <>
        <DateInput label="From Date" setDate={setFrom} />
        <DateInput label="To Date" setDate={setTo} />
      </>,
    );
    expect(screen.getAllByText(todayText())).toHaveLength(2);
    expect(setFrom).not.toHaveBeenCalled();

    press(`From Date: ${todayText()}`);
    fakeDateWheel.turnTo(new Date(2031, 0, 9));
    press('Select');
    expect(setFrom).toHaveBeenCalledTimes(1);
    expect(setFrom).toHaveBeenCalledWith('2031-01-09');
    expect(setTo).not.toHaveBeenCalled();
    // The other field keeps its own day.
    screen.getByRole('button', { name: `To Date: ${todayText()}` });

    press('From Date: 2031-01-09');
    press('Select');
    expect(setFrom).toHaveBeenLastCalledWith('2031-01-09');
  });
});

describe('the date field of a date dialog', () => {
  beforeEach(resetAppState);

  it.each([
    ['en', 'Pick Date'],
    ['ch', '选择日期'],
    ['bm', 'Pilih Tarikh'],
  ] as const)("is named by the dialog's title (%s)", async (language, title) => {
    await set_language(language);
    render(<DateModal isShow label={t('pick_date')} onClose={() => undefined} />);
    expect(screen.getByLabelText(title)).toBe(screen.getByTestId('date-wheel'));
  });
});
