/*
 * Covers the date picker from its text format to its two interfaces. The conversion between text
 * and Date runs in child processes, one for each time zone. The Android tests set Platform.OS,
 * render the component and take the onChange handler out of the recorded call to the mocked
 * dialog, then call it as the dialog would. The browser test inspects the props of the rendered
 * input element.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { fromDateInputValue, toDateInputValue } from '../dateWheel.shared';

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

const { DateWheel } = jest.requireActual<typeof import('../dateWheel')>('../dateWheel');

// The time zone is fixed when a process starts, so each zone gets a child Node process running
// the same module: read as UTC, the text would land on the previous day west of Greenwich.
function dayIn(
  zone: string,
  text: string,
): { read: number[]; written: string; lateEvening: string } {
  // The child is started on a program text and not through Jest, so the TypeScript module is
  // turned into CommonJS first. The text is converted without type checking.
  const source = ts.transpileModule(
    readFileSync(join(__dirname, '..', 'dateWheel.shared.ts'), 'utf8'),
    {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    },
  ).outputText;
  // JSON.stringify turns the module source and the date text into valid string literals inside the
  // program, whatever quotes or line breaks they hold. The result comes back as one line of JSON
  // on standard output.
  const program = `
    const module = { exports: {} };
    new Function('module', 'exports', ${JSON.stringify(source)})(module, module.exports);
    const { fromDateInputValue, toDateInputValue } = module.exports;
    const date = fromDateInputValue(${JSON.stringify(text)});
    console.log(JSON.stringify({
      read: [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()],
      written: toDateInputValue(date),
      lateEvening: toDateInputValue(new Date(2024, 2, 5, 23, 59)),
    }));`;
  const output = execFileSync(process.execPath, ['-e', program], {
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(String(output));
}

describe('the browser date field reads and writes the local calendar day', () => {
  // The zones lie on both sides of UTC. In Los Angeles 23:59 on 5 March 2024 is already 07:59 UTC
  // on the 6th, and in Kiritimati (UTC+14) midnight on the 5th is still 10:00 UTC on the 4th, so
  // going through UTC in either direction would show up as a wrong day.
  it.each([
    'America/Los_Angeles',
    'America/Sao_Paulo',
    'UTC',
    'Asia/Kuala_Lumpur',
    'Pacific/Kiritimati',
  ])('in %s the fifth of March stays the fifth of March, at local midnight', (zone) => {
    // Months count from 0 in a Date, so 2 is March.
    expect(dayIn(zone, '2024-03-05')).toEqual({
      read: [2024, 2, 5, 0],
      written: '2024-03-05',
      lateEvening: '2024-03-05',
    });
  });

  // The Date constructor reads years 0 to 99 as 1900 to 1999, so passing it 24 directly would give
  // 1924.
  it('keeps a year below 100 as it was typed instead of moving it to the 1900s', () => {
    const date = fromDateInputValue('0024-01-09');
    expect(date?.getFullYear()).toBe(24);
    expect(toDateInputValue(date as Date)).toBe('0024-01-09');
  });

  // A Date built from 2024-02-30 rolls over to 1 March instead of failing, so days that do not
  // exist have to be recognised and refused. Months and days without their leading zero are
  // refused as well.
  it.each(['', '2024-02-30', '2023-02-29', '2024-13-01', '2024-3-5', '05/03/2024'])(
    'gives no date for %p',
    (text) => {
      expect(fromDateInputValue(text)).toBeNull();
    },
  );

  it('accepts the 29th of February in a leap year', () => {
    expect(fromDateInputValue('2024-02-29')?.getDate()).toBe(29);
  });
});

describe("Android's date dialog", () => {
  const open = jest.mocked(DateTimePickerAndroid.open);
  const realOS = Platform.OS;
  beforeEach(() => {
    // Platform is one object shared by all tests in this file, hence the restore in afterEach.
    Platform.OS = 'android';
    open.mockReset();
  });
  afterEach(() => {
    Platform.OS = realOS;
  });

  type Handler = (event: { type: string }, date?: Date) => void;
  // The handler given to the most recent opening; calling it plays the part of the member
  // answering the dialog.
  const lastHandler = () => open.mock.calls[open.mock.calls.length - 1][0].onChange as Handler;

  // Opening is an imperative call, so it must follow the change of visible from false to true and
  // not each render. The inline onChange is a new function on every render, which would reopen the
  // dialog if the opening depended on it. After hiding and showing again, the second call carries
  // the day current at that time.
  it('opens once when shown, not again when the day or the handlers change', () => {
    const view = render(
      <DateWheel value={new Date(2024, 2, 5)} onChange={() => undefined} visible />,
    );
    view.rerender(<DateWheel value={new Date(2024, 2, 6)} onChange={() => undefined} visible />);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({ mode: 'date', display: 'spinner' });

    view.rerender(
      <DateWheel value={new Date(2024, 2, 6)} onChange={() => undefined} visible={false} />,
    );
    view.rerender(<DateWheel value={new Date(2024, 2, 6)} onChange={() => undefined} visible />);
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[1][0].value).toEqual(new Date(2024, 2, 6));
  });

  // The dialog is opened once, while first is the handler, and keeps the callback it got then.
  // That callback therefore has to look up the newest props when it is called.
  it('hands the confirmed day to the newest handler and a dismissal to onCancel', () => {
    const first = jest.fn();
    const onChange = jest.fn();
    const onCancel = jest.fn();
    const view = render(<DateWheel value={new Date(2024, 2, 5)} onChange={first} visible />);
    view.rerender(
      <DateWheel value={new Date(2024, 2, 5)} onChange={onChange} onCancel={onCancel} visible />,
    );

    lastHandler()({ type: 'set' }, new Date(2025, 0, 1));
    lastHandler()({ type: 'dismissed' });

    expect(first).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith(new Date(2025, 0, 1));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the browser date field', () => {
  const { DateWheel: BrowserDateWheel } =
    jest.requireActual<typeof import('../dateWheel.web')>('../dateWheel.web');

  it('carries the name it is given, which the dialog takes from its title', async () => {
    const view = render(
      <BrowserDateWheel
        value={new Date(2024, 2, 5)}
        onChange={() => undefined}
        accessibilityLabel="Pick Date"
      />,
    );
    // The field is a plain DOM element and not a React Native component, so it is found by its
    // element name; the cast gets that string past the query's type.
    const field = view.UNSAFE_getByType('input' as never);
    expect(field.props).toMatchObject({
      type: 'date',
      'aria-label': 'Pick Date',
    });
  });
});
