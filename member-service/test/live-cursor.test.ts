/*
 * Drives the id cursor by hand with made-up rows and times, without a database or timers. Each
 * `take` gets the position its read began at, the rows found and the current time, and returns the
 * rows not yet handed on. The tests follow how the position moves, or stays behind a missing id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { GAP_WAIT_MS, IdCursor } from '../src/live/cursor.ts';

const rows = (...ids: number[]) => ids.map((id) => ({ id }));
const ids = (taken: { id: number }[]) => taken.map((row) => row.id);

describe('the cursor of a table followed by id', () => {
  it('hands on each row once and moves past what it has read', () => {
    const cursor = new IdCursor();
    cursor.startAt(10);
    assert.deepEqual(ids(cursor.take(10, rows(11, 12, 13), 0)), [11, 12, 13]);
    assert.equal(cursor.position, 13);
    assert.equal(cursor.waiting, false);
    assert.deepEqual(ids(cursor.take(13, [], 1)), []);
  });

  it('waits at an id committed late, hands it on when it comes, and gives it up after a while', () => {
    // The second `take` happens at time `at`. With id 12 missing, the position stays at 11 one
    // millisecond before `GAP_WAIT_MS` and jumps to 14 exactly at it.
    const cases: [label: string, late: number | undefined, at: number, position: number][] = [
      ['the late row commits in time', 12, 1_000, 14],
      ['the row never commits (rolled back)', undefined, GAP_WAIT_MS, 14],
      ['still within the wait', undefined, GAP_WAIT_MS - 1, 11],
    ];
    for (const [label, late, at, position] of cases) {
      const cursor = new IdCursor();
      cursor.startAt(10);
      // Rows after the gap are not held back. Since the position stays at 11, the next read
      // returns 13 and 14 again, and the cursor must remember that it has handed them on.
      assert.deepEqual(ids(cursor.take(10, rows(11, 13, 14), 0)), [11, 13, 14], label);
      assert.equal(cursor.position, 11, label);
      assert.equal(cursor.waiting, true, label);
      // The next read starts at the cursor again: what was handed on is not handed on twice.
      const again = late === undefined ? rows(13, 14) : rows(late, 13, 14);
      assert.deepEqual(ids(cursor.take(11, again, at)), late === undefined ? [] : [late], label);
      assert.equal(cursor.position, position, label);
    }
  });

  it('ignores a read begun before the cursor moved, and starts afresh after a reset', () => {
    const cursor = new IdCursor();
    cursor.startAt(5);
    cursor.take(5, rows(6), 0);
    // This read began at 5, but the cursor is at 6 already, so even the new row 7 is dropped; a
    // read from 6 will find it again.
    assert.deepEqual(ids(cursor.take(5, rows(6, 7), 0)), []);
    cursor.reset();
    assert.equal(cursor.started, false);
    cursor.startAt(20);
    cursor.startAt(30);
    assert.equal(cursor.position, 20, 'a started cursor keeps its place');
  });
});
