import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AuthService } from '../../core/auth/auth.service';
import { CommonFunctionsProvider } from '../../core/common/common-functions.provider';
import { GlobalProvider } from '../../core/global/global.provider';
import { provideFakePlatform } from '../../core/platform/platform.fakes';
import { ServerProvider } from '../../core/server/server.provider';
import { StorageProvider } from '../../core/storage';
import { LoginProvider } from './login.provider';

function setup(reply: unknown, sessionKey = 'key-1') {
  const global = { sessionKey, userData: { user: { sid: 1 } } as any, isAuthenticated: true, defaultAgency: {} as any };
  const server = { postFormData: vi.fn(async (_path: string, _params: object) => reply) };
  const cookie = { clearSessionCookie: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: GlobalProvider, useValue: global },
      { provide: ServerProvider, useValue: server },
      { provide: CommonFunctionsProvider, useValue: cookie },
    ],
  });
  const storage = TestBed.inject(StorageProvider);
  storage.set('session_key', sessionKey);
  storage.set('current_user_json', '{"sid":1}');
  storage.set('defaultAgency', '{"agency_sid":2}');
  TestBed.inject(AuthService).login();
  return { login: TestBed.inject(LoginProvider), global, server, storage, cookie };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginProvider session refresh at start', () => {
  afterEach(() => localStorage.clear());

  it('posts refresh_user with the key in the path and keeps a successful reply', async () => {
    const user = { sid: 9, FirstNameEn: 'Sara', LastNameEn: 'Ali', FirstNameAr: 'سارة' };
    const t = setup({ success: 1, session_key: 'key-2', user });
    t.login.loginOnStartup();
    await settle();
    expect(t.server.postFormData).toHaveBeenCalledWith('/ajax/modules/users/login.php?session_key=key-1', {
      form_action: 'refresh_user',
    });
    expect(t.global.sessionKey).toBe('key-2');
    expect(t.storage.getJson('current_user_json')).toMatchObject({
      sid: 9,
      ProfileNameEn: 'Sara Ali',
      ProfileNameAr: 'سارة ',
    });
  });

  it.each([
    ['no reply', undefined],
    ['a refused refresh', { success: 0, errors: { session: 'expired' } }],
    ['a reply without a user', { success: 1, session_key: 'key-2' }],
  ])('signs out on %s', async (_case, reply) => {
    const t = setup(reply);
    t.login.loginOnStartup();
    await settle();
    await settle();
    expect(t.server.postFormData).toHaveBeenLastCalledWith('/user/logout/', { deviceId: '' });
    expect([t.storage.get('session_key'), t.storage.get('current_user_json'), t.storage.get('defaultAgency')]).toEqual([
      '',
      '',
      '',
    ]);
    expect(t.global).toMatchObject({
      isAuthenticated: false,
      userData: undefined,
      sessionKey: '',
      defaultAgency: undefined,
    });
    expect(TestBed.inject(AuthService).userIsAuthenticated).toBe(false);
    expect(t.cookie.clearSessionCookie).toHaveBeenCalled();
  });

  it('signs out at once without a session key, and calls the completion after the request settles', async () => {
    const t = setup(undefined, '');
    const done = vi.fn();
    t.login.logout(done);
    expect(done).not.toHaveBeenCalled();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('LoginProvider display names', () => {
  it.each([
    [{ FirstNameEn: 'Sara', LastNameEn: 'Ali', FirstNameAr: 'سارة', LastNameAr: 'علي' }, 'Sara Ali', 'سارة علي'],
    [{ FirstNameEn: 'Sara', FirstNameAr: '' }, 'Sara ', 'Sara '],
    [{ FirstNameAr: 'سارة' }, 'سارة ', 'سارة '],
    [{ username: 'sara.a' }, 'sara.a', 'sara.a'],
    [{}, '', ''],
  ])('from %j: %j and %j', (names, en, ar) => {
    const t = setup(undefined);
    t.login.keepUserData({ success: 1, session_key: 'k', user: { sid: 1, ...names } });
    expect(t.global.userData.user.ProfileNameEn).toBe(en);
    expect(t.global.userData.user.ProfileNameAr).toBe(ar);
  });
});
