/*
 * Runs the account operations through the real request and session code against the test bed's
 * server, and checks both the replies and what the local session store holds afterwards. A login
 * takes two requests, one for the user and one for the web session, and the failure tests break it
 * at the second request or at the local write to show that no half-finished session remains. Later
 * calls depend on the stored session, so the order of steps within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountApi, sessionPathOf } from './accountApi.ts';
import { CommunityApi } from './communityApi.ts';
import { getSessionText, getSessionUser } from './session.ts';
import { SessionStore } from './sessionStore.ts';
import { useCloudTestBed } from './testSupport.ts';

const bed = useCloudTestBed();

describe('account operations against the stand-in', () => {
  it('register, log in, change the password, log out', async () => {
    expect((await AccountApi.userRegister('TomelKB', 'bob', 'male', 'bob@example.com', 'old-pw')).errCode).toBe(0);
    // Each refused registration repeats just one taken value, first the name and then the address,
    // so each conflict is seen alone.
    expect((await AccountApi.userRegister('TomelKB', 'bob', 'male', 'other@example.com', 'x')).errMsg).toBe('the user name has been registered');
    expect((await AccountApi.userRegister('TomelKB', 'bobby', 'male', 'bob@example.com', 'x')).errMsg).toBe('the mailbox has been registered');
    expect((await AccountApi.userLogin('TomelKB', 'bob@example.com', 'wrong')).errMsg).toBe('the user name or password is incorrect');
    // The wrong password stops the login at its first request, before a session is fetched or
    // stored.
    expect(await getSessionText()).toBeUndefined();

    const login = await AccountApi.userLogin('TomelKB', 'bob@example.com', 'old-pw');
    expect(login.errCode).toBe(0);
    expect(login.data).toMatchObject({ name: 'bob', email: 'bob@example.com', gender: 'male', company: 'TomelKB', create_at: '2024-01-01T00:00:00Z' });
    expect(await getSessionText()).toMatch(/^djsessionTest=[0-9a-f]{32}$/);
    expect((await getSessionUser())?.name).toBe('bob');
    const sessionRequest = bed.standIn.requests.find((r) => r.path === '/get_web_sess')!;
    // userLogin passes no fields for this request, so the company is all the body holds.
    expect(sessionRequest.body).toEqual({ company: 'TomelKB' });

    expect((await AccountApi.userChangePassword('TomelKB', 'nope', 'new-pw')).errMsg).toBe('the old password is incorrect');
    expect((await AccountApi.userChangePassword('TomelKB', 'old-pw', 'new-pw')).errCode).toBe(0);
    // `find` returns the first match, which is the refused attempt with "nope". Neither attempt
    // replaces the session, so its cookie still equals the stored text.
    const change = bed.standIn.requests.find((r) => r.path === '/change_password')!;
    expect(change.headers.cookie).toBe(await getSessionText());

    expect((await AccountApi.userLogout('TomelKB')).errCode).toBe(0);
    expect(await getSessionText()).toBeUndefined();
    expect(await getSessionUser()).toBeUndefined();
    // Logging in with the new password proves that the server took the change.
    expect((await AccountApi.userLogin('TomelKB', 'bob@example.com', 'new-pw')).errCode).toBe(0);
  });

  it('password reset with a verification code', async () => {
    bed.standIn.addAccount({ name: 'cy', email: 'cy@example.com', password: 'a', company: 'TomelKB' });
    expect((await AccountApi.reqFindPassVerifyCode('TomelKB', 'nobody@example.com')).errMsg).toBe('user not found');
    expect((await AccountApi.reqFindPassVerifyCode('TomelKB', 'cy@example.com')).errCode).toBe(0);
    // A wrong code does not use up the one already sent: the reset below succeeds with it.
    expect((await AccountApi.findPassword('TomelKB', 'cy@example.com', '000', 'b')).errMsg).toBe('verification failed');
    const code = bed.standIn.lastVerifyCode('cy@example.com')!;
    expect((await AccountApi.findPassword('TomelKB', 'cy@example.com', code, 'b')).errCode).toBe(0);
    expect((await AccountApi.userLogin('TomelKB', 'cy@example.com', 'b')).errCode).toBe(0);
  });

  it('a login whose web-session reply has no session is a failure and stores nothing', async () => {
    bed.standIn.addAccount({ name: 'dee', email: 'dee@example.com', password: 'pw', company: 'TomelKB' });
    // The password step still succeeds, so the failure comes from the second reply alone. Nothing
    // may be stored yet, because both writes come after the session check.
    bed.standIn.fail('/get_web_sess', { kind: 'emptySession' });
    const r = await AccountApi.userLogin('TomelKB', 'dee@example.com', 'pw');
    expect(r.errCode).toBe(-1);
    expect(r.data).toBeUndefined();
    expect(await SessionStore.getSessionUser()).toEqual([]);
    expect(await SessionStore.getUserSessionPath()).toEqual([]);
  });

  it('a failed web-session step returns its result and stores nothing', async () => {
    bed.standIn.addAccount({ name: 'eve', email: 'eve@example.com', password: 'pw', company: 'TomelKB' });
    bed.standIn.fail('/get_web_sess', { kind: 'envelope', message: 'too many login requests' });
    const r = await AccountApi.userLogin('TomelKB', 'eve@example.com', 'pw');
    expect(r.errMsg).toBe('too many login requests');
    expect(await SessionStore.getSessionUser()).toEqual([]);
  });

  it('a local store failure during login answers "本地DB错误" and the error', async () => {
    bed.standIn.addAccount({ name: 'fay', email: 'fay@example.com', password: 'pw', company: 'TomelKB' });
    // The session path is written before the user, so it is already stored when this write fails.
    // The undefined session text below shows that the login removed it again.
    const spy = vi.spyOn(SessionStore, 'setSessionUser').mockRejectedValueOnce(new Error('disk full'));
    try {
      const r = await AccountApi.userLogin('TomelKB', 'fay@example.com', 'pw');
      expect(r).toEqual({ errCode: -1, errMsg: '本地DB错误disk full' });
      expect(await getSessionText()).toBeUndefined();
    } finally {
      spy.mockRestore();
    }
  });

  it('the session cookie is never written to the console', async () => {
    bed.standIn.addAccount({ name: 'gus', email: 'gus@example.com', password: 'pw', company: 'TomelKB' });
    const lines: string[] = [];
    // JSON.stringify gives undefined for values such as undefined or a function, hence the String
    // fallback.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a) ?? String(a))).join(' '))));
    try {
      await AccountApi.userLogin('TomelKB', 'gus@example.com', 'pw');
      // Only the part after "=" is searched for, since the cookie's name is no secret. It must be
      // read now, because the logout below deletes the session.
      const token = (await getSessionText())!.split('=')[1];
      // A dropped connection and a 500 reply send the calls down their failure roads while a
      // session is stored.
      bed.standIn.fail('/change_password', { kind: 'drop' });
      await AccountApi.userChangePassword('TomelKB', 'pw', 'x');
      bed.standIn.fail('/like', { kind: 'http', status: 500, body: 'x' });
      await CommunityApi.evaluateImage('TomelKB', 1, 1);
      await AccountApi.userLogout('TomelKB');
      expect(lines.join('\n')).not.toContain(token);
      expect(JSON.stringify(bed.statuses)).not.toContain(token);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the console silenced for later
      // tests.
      for (const s of spies) s.mockRestore();
    }
  });
});

describe('sessionPathOf', () => {
  // Text before the cookie name is dropped, and the cut falls at "; Path" or the end. For
  // "djsessionTest=; Path=/" the cut leaves just the name and "=", which is not longer than the
  // name plus one, so the result is undefined.
  it.each([
    ['djsessionTest=abc; Path=/; HttpOnly', 'djsessionTest=abc'],
    ['x=1; djsessionTest=abc', 'djsessionTest=abc'],
    ['djsessionTest=abc', 'djsessionTest=abc'],
    ['other=1; Path=/', undefined],
    ['djsessionTest=; Path=/', undefined],
    ['', undefined],
  ])('%s -> %s', (sess, path) => expect(sessionPathOf(sess)).toBe(path));
});
