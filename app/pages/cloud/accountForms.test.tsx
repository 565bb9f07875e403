// @vitest-environment happy-dom
// The account forms as a user meets them: rule errors, the login button, the code countdown,
// the confirmation check, and the pop-up's own e-mail test.
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetUiStoreForTests } from '../../core/uiStore.ts';
import { ForgotPasswordForm, LoginForm, PasswordInput } from './accountForms.tsx';
import { emailInvalid } from './LoginOrRegisterPopUp.tsx';

// Tells React that act is supported here; without it the state updates in these tests would log
// warnings.
(globalThis as Record<string, unknown>).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
/**
 * Finds an element by its test id inside this test's host. The cast gives access to input and
 * button properties and does not check that the element exists.
 */
const $ = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement & HTMLInputElement & HTMLButtonElement;

/**
 * Plays a user replacing the whole content of a field. The text is set at once, not key by key, so
 * one change event carries the full value.
 */
function type(id: string, value: string) {
  const el = $(id);
  // Assigning el.value directly would also update React's own record of the value, and the input
  // event would then look like no change. The prototype's setter avoids that.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(el, value);
    // The event has to bubble, because React listens at the root container and not on the input
    // itself.
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
const click = (id: string) => act(() => $(id).click());
const render = (node: React.ReactNode) => act(() => root.render(node));

beforeEach(() => {
  // The forms read the waiting flag from this store, so it is cleared before each case.
  resetUiStoreForTests();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting comes before the real timers return, so a countdown started on the fake clock is
  // also cleared on it.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

/**
 * LoginForm keeps neither the e-mail nor the password itself, so this parent holds them as the
 * pop-up would. The e-mail verdict is fixed by the prop, not computed from what is typed.
 */
function Login(props: { onLogin?: () => void; invalid?: boolean }) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  return (
    <LoginForm
      email={email}
      setEmail={setEmail}
      password={password}
      setPassword={setPassword}
      isPasswordVisible={visible}
      setIsPasswordVisible={setVisible}
      isEmailInvalid={props.invalid ?? false}
      onLogin={props.onLogin ?? (() => {})}
      onForgotPassword={() => {}}
      onRegister={() => {}}
      onClose={() => {}}
    />
  );
}

describe('login form', () => {
  // The first password has five characters, one too few; the second has six but contains a space;
  // the third passes. The rule error is advice here and does not disable the button.
  it.each([
    ['abcde', true],
    ['abc de', true],
    ['abcdef', false],
  ])('password %j shows the rule error: %s, and the button stays enabled', (password, shown) => {
    render(<Login />);
    type('login-email', 'a@b.cn');
    type('login-password', password);
    expect($('login-password-error').textContent !== '').toBe(shown);
    expect($('login-submit').disabled).toBe(false);
  });

  // First the empty fields and the wrong e-mail both block the button; once the fields are filled,
  // the e-mail alone keeps it disabled.
  it('stays disabled until both fields are filled, and while the e-mail is wrong', () => {
    render(<Login invalid />);
    expect($('login-submit').disabled).toBe(true);
    type('login-email', 'a@b');
    type('login-password', 'abcdef');
    expect($('login-submit').disabled).toBe(true);
    expect($('login-email-error').textContent).toBe('请输入正确的邮箱');
  });

  it('shows "请稍候" and takes no click while the store waits for the server; Enter logs in otherwise', () => {
    const onLogin = vi.fn();
    // The flag is set before rendering, since the form reads it while it renders.
    resetUiStoreForTests({ isWaitingServerResponse: true } as never);
    render(<Login onLogin={onLogin} />);
    type('login-email', 'a@b.cn');
    type('login-password', 'abcdef');
    expect($('login-submit').textContent).toBe('请稍候');
    expect($('login-submit').disabled).toBe(true);
    // A disabled button does not stop Enter in the password field, so this checks the separate
    // guard inside the login handler.
    act(() => $('login-password').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(onLogin).not.toHaveBeenCalled();
    resetUiStoreForTests();
    // The same component is rendered in the same place, so React keeps the typed e-mail and
    // password and nothing has to be entered again. The mock has no calls so far, so the single
    // call counted below comes from the second Enter.
    render(<Login onLogin={onLogin} />);
    act(() => $('login-password').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    expect(onLogin).toHaveBeenCalledOnce();
  });

  it('the eye button shows the password as text', () => {
    render(<Login />);
    expect($('login-password').type).toBe('password');
    click('login-password-eye');
    expect($('login-password').type).toBe('text');
  });
});

describe('password field', () => {
  it('hides its placeholder while focused, keeps it as the hover title, and caps the length at 25', () => {
    render(<PasswordInput value="" onChange={() => {}} isPasswordVisible={false} placeholder="密码" testId="pw" />);
    expect($('pw').placeholder).toBe('密码');
    expect($('pw').title).toBe('密码');
    expect($('pw').maxLength).toBe(25);
    // Focus is moved inside act so that the state change which empties the placeholder is rendered
    // before the next line.
    act(() => $('pw').focus());
    expect($('pw').placeholder).toBe('');
  });
});

/**
 * Holds the four values that ForgotPasswordForm expects from its parent. Unless the test fixes the
 * verdict, the e-mail is judged by the pop-up's own emailInvalid.
 */
function Reset(props: { onCode: () => void; invalid?: boolean; onSubmit?: () => void }) {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  return (
    <ForgotPasswordForm
      email={email}
      setEmail={setEmail}
      verificationCode={code}
      setVerificationCode={setCode}
      password={password}
      setPassword={setPassword}
      confirmPassword={confirm}
      setConfirmPassword={setConfirm}
      isEmailInvalid={props.invalid ?? emailInvalid(email)}
      onRequestVerificationCode={props.onCode}
      onSubmit={props.onSubmit ?? (() => {})}
      onBack={() => {}}
      onClose={() => {}}
    />
  );
}

describe('password-reset form', () => {
  it('the code button with no e-mail neither calls back nor counts down', () => {
    const onCode = vi.fn();
    render(<Reset onCode={onCode} />);
    // With no e-mail the button is still enabled, so the click arrives and is dropped by the
    // handler; the unchanged label shows that no countdown began.
    click('reset-code-button');
    expect(onCode).not.toHaveBeenCalled();
    expect($('reset-code-button').textContent).toBe('获取验证码');
    // This address is not empty, so what holds the request back now is the format test.
    type('reset-email', 'a@b');
    click('reset-code-button');
    expect(onCode).not.toHaveBeenCalled();
  });

  it('with a valid e-mail it counts down from 60 s, once, and is enabled again after 60 s', () => {
    // The fake clock must be in place before the click, because the interval is created at that
    // moment.
    vi.useFakeTimers();
    const onCode = vi.fn();
    render(<Reset onCode={onCode} />);
    type('reset-email', 'a@b.cn');
    click('reset-code-button');
    expect(onCode).toHaveBeenCalledOnce();
    expect($('reset-code-button').textContent).toBe('60s');
    expect($('reset-code-button').disabled).toBe(true);
    // One tick after one second: 60 becomes 59.
    act(() => vi.advanceTimersByTime(1000));
    expect($('reset-code-button').textContent).toBe('59s');
    // A second click during the countdown must not ask for another code; the call count stays at
    // one.
    click('reset-code-button');
    expect(onCode).toHaveBeenCalledOnce();
    // The remaining 59 ticks bring 59 down to 0, which restores the label and enables the button.
    act(() => vi.advanceTimersByTime(59_000));
    expect($('reset-code-button').textContent).toBe('获取验证码');
    expect($('reset-code-button').disabled).toBe(false);
    // Five more seconds show that the counter rests at 0 and does not go below it or start over.
    act(() => vi.advanceTimersByTime(5000));
    expect($('reset-code-button').textContent).toBe('获取验证码');
  });

  it('a confirmation typed before the password shows the mismatch until the two are equal', () => {
    const onSubmit = vi.fn();
    render(<Reset onCode={() => {}} onSubmit={onSubmit} />);
    type('reset-email', 'a@b.cn');
    type('reset-code', '123456');
    // The password is still empty, so a filled confirmation already counts as a mismatch.
    type('reset-confirm', 'abc123');
    expect($('reset-confirm-error').textContent).toBe('两次密码输入不一致');
    // Five characters break the length rule and also differ from the confirmation, so both errors
    // show at once.
    type('reset-password', 'abc12');
    expect($('reset-confirm-error').textContent).toBe('两次密码输入不一致');
    expect($('reset-password-error').textContent).toBe('6至25个字符之间，包括字母和数字');
    expect($('reset-submit').disabled).toBe(true);
    // Correcting the password alone clears both errors, since each is worked out anew from the
    // current values.
    type('reset-password', 'abc123');
    expect($('reset-confirm-error').textContent).toBe('');
    expect($('reset-password-error').textContent).toBe('');
    expect($('reset-submit').disabled).toBe(false);
    click('reset-submit');
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('a password without a digit fails the rule and keeps the submit button disabled', () => {
    render(<Reset onCode={() => {}} />);
    type('reset-email', 'a@b.cn');
    // One character is enough for the code: the form asks just that it is not empty.
    type('reset-code', '1');
    // Seven letters satisfy the length and the confirmation matches, so the missing digit is the
    // one reason left for the disabled button.
    type('reset-password', 'abcdefg');
    type('reset-confirm', 'abcdefg');
    expect($('reset-password-error').textContent).not.toBe('');
    expect($('reset-submit').disabled).toBe(true);
  });
});
