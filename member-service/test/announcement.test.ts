import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { OperatorError, runOperator } from '../src/operator/commands.ts';
import type { TestService } from '../src/testing.ts';
import { dialectName, get, login, newService } from './helpers.ts';

const FIELDS = [
  'announcement_id',
  'announcement_en_title',
  'announcement_en',
  'announcement_bm_title',
  'announcement_bm',
  'announcement_cn_title',
  'announcement_cn',
];

const TEXTS = [
  '--en-title', 'Server upgrade',
  '--en-body', 'The service restarts at 3 am.',
  '--bm-title', 'Naik taraf pelayan',
  '--bm-body', 'Perkhidmatan dimulakan semula pada 3 pagi.',
  '--cn-title', '服务器升级',
  '--cn-body', '服务将于凌晨3点重启。',
]; // prettier-ignore

describe(`announcements (${dialectName})`, () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await newService();
    token = (await login(service.app, 'bob')).authToken;
  });
  after(() => service.close());

  async function operator(...args: string[]): Promise<string[]> {
    const lines: string[] = [];
    await runOperator(args, service.app.ctx, { print: (line) => lines.push(line) });
    return lines;
  }
  const list = async () => {
    const reply = await get(service.app, 'Announcement/list', token);
    assert.equal(reply.status, 200);
    return reply.body.response.list as Record<string, unknown>[];
  };

  it('lists the published announcements in all three languages, newest first', async () => {
    const announcements = await list();
    assert.equal(announcements.length, 3);
    for (const a of announcements) {
      for (const field of FIELDS) assert.ok(field in a, field);
      for (const field of FIELDS.slice(1)) assert.ok(String(a[field]).length > 0, field);
    }
    assert.deepEqual(
      announcements.map((a) => [
        a.announcement_en_title,
        a.announcement_bm_title,
        a.announcement_cn_title,
      ]),
      [
        ['Welcome to Merrowgate', 'Selamat datang ke Merrowgate', '欢迎来到 Merrowgate'],
        ['Interest accounts are open', 'Akaun faedah kini dibuka', '利息账户现已开放'],
        ['Golden Reels maintenance', 'Penyelenggaraan Golden Reels', '黄金转轴维护通知'],
      ],
    );
  });

  it('answers the GET as it comes, without a body or a language', async () => {
    const response = await service.app.inject({
      method: 'GET',
      url: '/Member/Announcement/list',
      headers: { authorization: token },
    });
    assert.equal(response.statusCode, 200);
    assert.equal(response.json().response.list.length, 3);
  });

  it('publishes, edits, hides and deletes announcements from the operator tool', async () => {
    const [added] = await operator('add-announcement', ...TEXTS);
    const id = Number(/announcement (\d+) published/.exec(added ?? '')?.[1]);
    assert.ok(id > 0, added);
    let shown = await list();
    assert.equal(shown[0]!.announcement_id, id);
    assert.equal(shown[0]!.announcement_cn, '服务将于凌晨3点重启。');

    await operator('edit-announcement', String(id), '--en-body', 'Now at 4 am.');
    shown = await list();
    assert.deepEqual(
      [shown[0]!.announcement_en, shown[0]!.announcement_bm_title],
      ['Now at 4 am.', 'Naik taraf pelayan'],
    );

    await operator('unpublish-announcement', String(id));
    assert.ok(!(await list()).some((a) => a.announcement_id === id));
    const all = JSON.parse((await operator('announcements', '--all', '--json')).join('\n'));
    assert.equal(all.find((a: { id: number }) => a.id === id).published, 'no');
    await operator('publish-announcement', String(id));
    assert.equal((await list())[0]!.announcement_id, id);
    await operator('delete-announcement', String(id));
    assert.equal((await list()).length, 3);
  });

  it('keeps drafts out of the list until they are published', async () => {
    const [saved] = await operator('add-announcement', ...TEXTS, '--draft');
    const id = Number(/announcement (\d+) saved as a draft/.exec(saved ?? '')?.[1]);
    assert.ok(!(await list()).some((a) => a.announcement_id === id));
    await operator('delete-announcement', String(id));
  });

  const refusals: [string, string[], RegExp][] = [
    ['a missing language', TEXTS.slice(0, 8), /--cn-title, --cn-body/],
    ['a blank title', [...TEXTS.slice(0, 1), '   ', ...TEXTS.slice(2)], /--en-title/],
    [
      'an over-long title',
      [...TEXTS.slice(0, 1), 'x'.repeat(201), ...TEXTS.slice(2)],
      /--en-title/,
    ],
  ];
  for (const [label, args, message] of refusals) {
    it(`refuses an announcement with ${label}`, async () => {
      await assert.rejects(operator('add-announcement', ...args), (error: Error) => {
        assert.ok(error instanceof OperatorError);
        assert.match(error.message, message);
        return true;
      });
      assert.equal((await list()).length, 3);
    });
  }

  it('refuses unknown announcements and unknown options', async () => {
    await assert.rejects(operator('publish-announcement', '4242'), /not found/);
    await assert.rejects(operator('delete-announcement', 'x'), /give the announcement number/);
    await assert.rejects(
      operator('announcements', '--everything'),
      /Unknown option|unknown option/i,
    );
  });
});
