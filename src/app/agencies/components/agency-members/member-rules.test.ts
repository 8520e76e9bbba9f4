/*
 * Checks the two rules of the members list as tables of cases: which controls a row offers to a
 * given viewer, and whether the invitation block appears. Two small builders fill in neutral
 * defaults, so each case names just the fields that decide it. The rules take plain objects and
 * return a value, so nothing has to be rendered or mocked.
 */
import { describe, expect, it } from 'vitest';

import { MembersViewer, mayInvite, memberControls } from './member-rules';

/**
 * The spread comes last, so a case can override any default, including the `member` flag derived
 * from the role. Without overrides, role 3 gives a member and role 4 a non-member.
 */
const viewer = (role: number, fields: Partial<MembersViewer> = {}): MembersViewer => ({
  sid: 10,
  supervisor: false,
  role,
  member: role < 4,
  ...fields,
});
/**
 * Role and privacy may be numbers or strings because the rule parses both: '4' counts as 4, while
 * an empty role parses to NaN and yields 'none'.
 */
const row = (user_sid: number, role_sid: number | string, IsPrivate: number | string = 0) => ({
  user_sid,
  role_sid,
  IsPrivate,
});

describe('the controls of a member row', () => {
  it.each([
    ['owner sees the owner row as a role line', viewer(1, { sid: 1 }), row(1, 1), 'role-line'],
    [
      'a private owner shows no role line, even to a supervisor',
      viewer(4, { supervisor: true }),
      row(1, '1', '1'),
      'none',
    ],
    ['owner controls a manager', viewer(1), row(2, 2), 'controls'],
    ['manager controls a member', viewer(2), row(4, '4'), 'controls'],
    ['manager gets nothing on another manager', viewer(2), row(2, 2), 'none'],
    ['manager gets nothing on his own row', viewer(2, { sid: 2 }), row(2, 2), 'none'],
    ['a supervisor of the agency sees nothing', viewer(3), row(4, 4), 'none'],
    ['a member sees nothing', viewer(4), row(1, 1), 'none'],
    ['a site supervisor member controls his own row', viewer(3, { sid: 3, supervisor: true }), row(3, 3), 'controls'],
    ['a row without a role has nothing', viewer(1), row(5, ''), 'none'],
  ])('%s', (_name, who, member, expected) => {
    // The table lists the viewer before the row, whereas the rule takes the row first.
    expect(memberControls(member, who)).toBe(expected);
  });

  it.each([
    ['owner', viewer(1), true],
    ['manager', viewer(2), true],
    ['supervisor of the agency', viewer(3), false],
    ['site supervisor, not a member', viewer(4, { supervisor: true, member: false }), true],
    ['signed out', viewer(4, { sid: undefined, member: false }), false],
  ])('the invitation block for the %s: %s', (_name, who, shown) => {
    expect(mayInvite(who)).toBe(shown);
  });
});
