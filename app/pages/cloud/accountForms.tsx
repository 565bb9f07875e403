// The account forms of the login pop-up: password field, login, password reset and register.
// They hold focus and visibility, check what they can see and call back to the pop-up.
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getUiStore } from '../../core/uiStore.ts';
import { PASSWORD_MAX_LENGTH, passwordBreaksLoginRule, passwordBreaksResetRule } from '../../cloud/accountMessages.ts';

const FORM_ACCENT = '#6C5CE7';
const FIELD_BG = '#2E2B52';
const ERROR = '#FF6B6B';

/**
 * Shared by the text and password inputs. With border-box, the 12 px padding and the border stay
 * inside the 100% width, so fields do not stick out of the form.
 */
const fieldStyle: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  height: 40,
  padding: '0 12px',
  borderRadius: 8,
  border: '1px solid rgba(255,255,255,0.2)',
  background: FIELD_BG,
  color: '#FFFFFF',
  fontSize: 14,
  fontFamily: 'inherit',
  outline: 'none',
};

/**
 * This changes the look alone; the caller must also set the button's disabled attribute from the
 * same condition. Callers spread the result and override parts of it, such as the width, after the
 * spread.
 */
export function formButtonStyle(enabled: boolean): CSSProperties {
  return {
    width: '100%',
    height: 40,
    borderRadius: 20,
    border: 'none',
    background: FORM_ACCENT,
    color: '#FFFFFF',
    fontSize: 15,
    fontFamily: 'inherit',
    cursor: enabled ? 'pointer' : 'default',
    opacity: enabled ? 1 : 0.45,
  };
}

const linkStyle: CSSProperties = { background: 'none', border: 'none', color: '#A29BFE', fontSize: 13, cursor: 'pointer', fontFamily: 'inherit', padding: 0 };
/**
 * The minimum height equals the line height, so an empty error row takes the same 16 px as a
 * filled one and the form does not jump when a message appears.
 */
const errorStyle: CSSProperties = { color: ERROR, fontSize: 12, minHeight: 16, lineHeight: '16px' };
const labelStyle: CSSProperties = { fontSize: 13, opacity: 0.85 };

// ---------------------------------------------------------------------------------------

export interface PasswordInputProps {
  value: string;
  /**
   * The parent owns the visibility, because the eye button that changes it is a separate element
   * beside the input.
   */
  isPasswordVisible: boolean;
  placeholder?: string;
  /**
   * Receives the new text itself, not the DOM event.
   */
  onChange: (text: string) => void;
  /**
   * Falls back to PASSWORD_MAX_LENGTH. The browser applies it to typing and pasting; a longer
   * value set by the parent is not cut.
   */
  maxLength?: number;
  /**
   * Inline styles cannot reach the placeholder, so the colour is handed on as the CSS variable
   * --placeholder-color for a style sheet to use.
   */
  placeholderColor?: string;
  textColor?: string;
  fontSize?: number;
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void;
  testId?: string;
}

/** A password field: hidden text unless made visible; the placeholder goes away while focused. */
export function PasswordInput(props: PasswordInputProps) {
  // Focus is tracked here because it affects nothing but the placeholder.
  const [focused, setFocused] = useState(false);
  // The text also serves as hover title and aria-label, so the field can still be identified while
  // focus hides the placeholder.
  const placeholder = props.placeholder ?? '';
  return (
    <input
      type={props.isPasswordVisible ? 'text' : 'password'}
      data-testid={props.testId}
      value={props.value}
      title={placeholder}
      aria-label={placeholder}
      placeholder={focused ? '' : placeholder}
      maxLength={props.maxLength ?? PASSWORD_MAX_LENGTH}
      autoComplete="current-password"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={props.onKeyDown}
      style={{ ...fieldStyle, paddingRight: 44, color: props.textColor ?? fieldStyle.color, fontSize: props.fontSize ?? fieldStyle.fontSize, ['--placeholder-color' as string]: props.placeholderColor ?? 'rgba(255,255,255,0.45)' }}
    />
  );
}

/** The eye button that shows or hides a password. */
export function EyeButton({ visible, onToggle, testId }: { visible: boolean; onToggle: () => void; testId?: string }) {
  // The button is placed absolutely, so its parent must be positioned, and PasswordInput keeps 44
  // px free on the right for it. The slash across the eye is drawn while the password is hidden;
  // the aria-label names what a click will do.
  return (
    <button type="button" data-testid={testId} aria-pressed={visible} aria-label={visible ? 'hide password' : 'show password'} onClick={onToggle} style={{ position: 'absolute', right: 6, top: 6, width: 32, height: 28, background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}>
      <svg width="22" height="16" viewBox="0 0 22 16" aria-hidden="true">
        <path d="M1 8 C5 1 17 1 21 8 C17 15 5 15 1 8 Z" fill="none" stroke="#C9C5F5" strokeWidth="1.6" />
        <circle cx="11" cy="8" r="3" fill="#C9C5F5" />
        {visible ? null : <line x1="3" y1="15" x2="19" y2="1" stroke="#C9C5F5" strokeWidth="1.6" />}
      </svg>
    </button>
  );
}

/** A text field whose placeholder goes away while focused. */
function TextField(props: { value: string; onChange: (v: string) => void; placeholder: string; email?: boolean; testId?: string; maxLength?: number; onKeyDown?: (e: KeyboardEvent<HTMLInputElement>) => void }) {
  // Each field tracks its own focus, so entering one leaves the placeholders of the others in
  // place.
  const [focused, setFocused] = useState(false);
  return (
    <input
      type={props.email ? 'email' : 'text'}
      inputMode={props.email ? 'email' : undefined}
      autoComplete={props.email ? 'email' : 'off'}
      data-testid={props.testId}
      value={props.value}
      maxLength={props.maxLength}
      placeholder={focused ? '' : props.placeholder}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={props.onKeyDown}
      style={fieldStyle}
    />
  );
}

/**
 * Joins a password input with its eye button and supplies the relative wrapper that the button
 * needs. Visibility stays with the caller. The key handler is attached just when onEnter is given
 * and reacts to Enter alone.
 */
function PasswordRow(props: { value: string; onChange: (v: string) => void; placeholder: string; visible: boolean; onToggle: () => void; testId: string; onEnter?: () => void }) {
  return (
    <div style={{ position: 'relative' }}>
      <PasswordInput
        value={props.value}
        onChange={props.onChange}
        placeholder={props.placeholder}
        isPasswordVisible={props.visible}
        testId={props.testId}
        onKeyDown={props.onEnter ? (e) => e.key === 'Enter' && props.onEnter?.() : undefined}
      />
      <EyeButton visible={props.visible} onToggle={props.onToggle} testId={`${props.testId}-eye`} />
    </div>
  );
}

/** The frame of a form: back and close buttons, the title, the rows. */
function FormFrame({ title, onClose, onBack, children, testId }: { title: string; onClose: () => void; onBack?: () => void; children: ReactNode; testId: string }) {
  // The relative box anchors the back and close buttons in its corners. The back button appears
  // only when onBack is passed, which the password-reset form does and the login and register
  // forms do not.
  return (
    <div data-testid={testId} style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 10, padding: '28px 36px 24px', width: 380, boxSizing: 'border-box' }}>
      {onBack ? (
        <button type="button" data-testid="form-back" aria-label="back" onClick={onBack} style={{ position: 'absolute', left: 12, top: 10, background: 'none', border: 'none', color: '#FFFFFF', fontSize: 20, cursor: 'pointer' }}>
          ‹
        </button>
      ) : null}
      <button type="button" data-testid="form-close" aria-label="close" onClick={onClose} style={{ position: 'absolute', right: 12, top: 10, background: 'none', border: 'none', color: '#FFFFFF', fontSize: 20, cursor: 'pointer' }}>
        ×
      </button>
      <div style={{ fontSize: 22, fontWeight: 600, textAlign: 'center', marginBottom: 8 }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * Reads the store at the moment of the call, so an event handler can ask again and get a newer
 * answer than the last render had. A missing flag counts as not waiting.
 */
function isWaiting(): boolean {
  return (getUiStore() as { isWaitingServerResponse?: boolean }).isWaitingServerResponse === true;
}

// ---------------------------------------------------------------------------------------

export interface LoginFormProps {
  /**
   * The parent keeps the e-mail and password, so the callbacks below carry no values; whoever
   * handles onLogin reads its own state.
   */
  email: string;
  setEmail: (v: string) => void;
  password: string;
  setPassword: (v: string) => void;
  isPasswordVisible: boolean;
  setIsPasswordVisible: (v: boolean) => void;
  onLogin: () => void;
  onForgotPassword: () => void;
  onRegister: () => void;
  onClose: () => void;
  /**
   * Worked out by the parent. The form trusts this verdict for both the error text and the button
   * and does not look at the address format itself.
   */
  isEmailInvalid: boolean;
}

/** Whether the login button takes clicks (the password rule error does not block it). */
function loginEnabled(p: Pick<LoginFormProps, 'email' | 'password' | 'isEmailInvalid'>, waiting: boolean): boolean {
  // The rule error is left out on purpose of the condition: "abcde" shows the length message, yet
  // it can be sent, while an empty password cannot.
  return p.email !== '' && p.password !== '' && !p.isEmailInvalid && !waiting;
}

export function LoginForm(props: LoginFormProps) {
  const { getString } = useLanguageCode();
  // Read once per render, so that the label and the disabled state of the button agree with each
  // other.
  const waiting = isWaiting();
  const enabled = loginEnabled(props, waiting);
  // An empty password is not reported as broken, so an untouched form shows no error.
  const ruleBroken = props.password !== '' && passwordBreaksLoginRule(props.password);
  // Shared by the button and by Enter in the password field. Enter does not pass through the
  // disabled button, so the condition must be tested here too, with a fresh reading of the waiting
  // flag in case it changed since the last render.
  const login = () => {
    if (loginEnabled(props, isWaiting())) props.onLogin();
  };
  return (
    <FormFrame title={getString('请登录', '请登录')} onClose={props.onClose} testId="login-form">
      <label style={labelStyle}>{getString('邮箱', '邮箱')}</label>
      <TextField email value={props.email} onChange={props.setEmail} placeholder={getString('邮箱', '邮箱')} testId="login-email" />
      <div data-testid="login-email-error" style={errorStyle}>
        {props.isEmailInvalid ? getString('请输入正确的邮箱', '请输入正确的邮箱') : ''}
      </div>
      <label style={labelStyle}>{getString('密码', '密码')}</label>
      <PasswordRow value={props.password} onChange={props.setPassword} placeholder={getString('密码', '密码')} visible={props.isPasswordVisible} onToggle={() => props.setIsPasswordVisible(!props.isPasswordVisible)} testId="login-password" onEnter={login} />
      <div data-testid="login-password-error" style={errorStyle}>
        {ruleBroken ? getString('密码长度限制625个字符且不允许有空格', '密码长度限制6-25个字符且不允许有空格') : ''}
      </div>
      <button type="button" data-testid="login-submit" disabled={!enabled} onClick={login} style={formButtonStyle(enabled)}>
        {waiting ? getString('请稍候', '请稍候') : getString('登录', '登录')}
      </button>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 4 }}>
        <button type="button" data-testid="login-to-register" onClick={props.onRegister} style={linkStyle}>
          {getString('尚未注册账号去注册', '尚未注册账号?去注册')}
        </button>
        <button type="button" data-testid="login-to-reset" onClick={props.onForgotPassword} style={linkStyle}>
          {getString('忘记密码', '忘记密码?')}
        </button>
      </div>
    </FormFrame>
  );
}

// ---------------------------------------------------------------------------------------

const CODE_COUNTDOWN_SECONDS = 60;

/** A countdown in whole seconds; stops at 0 and when the component goes away. */
function useCountdown(): [number, (from: number) => void] {
  // Starts at 0, which means idle: no interval runs until start is called.
  const [left, setLeft] = useState(0);
  // The interval's handle sits in a ref so that each render's stop and start work on the same
  // timer.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Can be called repeatedly: once the handle is cleared, further calls do nothing.
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  // The effect does nothing on mount and returns stop as its clean-up. The stop of the first
  // render is good enough, because it reaches the timer through the ref.
  useEffect(() => stop, []);
  const start = (from: number) => {
    // Ends a running countdown first; otherwise two intervals would both lower the number and it
    // would fall twice as fast.
    stop();
    setLeft(from);
    timer.current = setInterval(() => {
      // The interval's closure would keep the value of left from the render in which it started,
      // so the next number is taken from the updater's argument.
      setLeft((n) => {
        const next = Math.max(0, n - 1);
        // Reaching 0 ends the interval. From 60 that happens on the 60th tick, one minute after
        // the start.
        if (next === 0) stop();
        return next;
      });
    }, 1000);
  };
  return [left, start];
}

/**
 * All four values belong to the parent; the form itself keeps just the visibility of the two
 * passwords and the countdown.
 */
export interface ForgotPasswordFormProps {
  email: string;
  setEmail: (v: string) => void;
  verificationCode: string;
  setVerificationCode: (v: string) => void;
  password: string;
  setPassword: (v: string) => void;
  confirmPassword: string;
  setConfirmPassword: (v: string) => void;
  /**
   * Called after the form's own checks have passed. It returns nothing, so the form does not learn
   * whether a code was sent.
   */
  onRequestVerificationCode: () => void;
  onSubmit: () => void;
  onBack: () => void;
  onClose: () => void;
  isEmailInvalid: boolean;
}

/**
 * Every condition must hold. The rule is tested on the password alone, which also covers the
 * confirmation because the two must be equal. For "abc123" twice the button opens; for "abcdefg"
 * twice it stays closed for want of a digit.
 */
function resetSubmitEnabled(p: Pick<ForgotPasswordFormProps, 'email' | 'verificationCode' | 'password' | 'confirmPassword' | 'isEmailInvalid'>): boolean {
  return !p.isEmailInvalid && p.email !== '' && p.verificationCode !== '' && p.password !== '' && p.confirmPassword !== '' && !passwordBreaksResetRule(p.password) && p.password === p.confirmPassword;
}

export function ForgotPasswordForm(props: ForgotPasswordFormProps) {
  const { getString } = useLanguageCode();
  // Two flags, so revealing the password does not reveal the confirmation.
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [countdown, startCountdown] = useCountdown();
  // This is the rule for choosing a password, stricter than the one at login: "abcdefg" is refused
  // here, whereas letters alone raise no error in the login form.
  const ruleBroken = props.password !== '' && passwordBreaksResetRule(props.password);
  // An empty confirmation is not called a mismatch, so the message waits until the user has typed
  // something there. It then appears whichever of the two fields was changed last.
  const mismatch = props.confirmPassword !== '' && props.confirmPassword !== props.password;
  const enabled = resetSubmitEnabled(props);
  const requestCode = () => {
    // The button is disabled during the countdown but not for a missing or wrong e-mail, so those
    // clicks arrive and are dropped here.
    if (props.isEmailInvalid || props.email === '' || countdown > 0) return;
    props.onRequestVerificationCode();
    // The countdown starts right after the request is handed over, without waiting for an outcome.
    // If the callback throws, this line is not reached and the button stays usable.
    startCountdown(CODE_COUNTDOWN_SECONDS);
  };
  return (
    <FormFrame title={getString('忘记密码', '忘记密码')} onClose={props.onClose} onBack={props.onBack} testId="reset-form">
      <TextField email value={props.email} onChange={props.setEmail} placeholder={getString('邮箱', '邮箱')} testId="reset-email" />
      <div data-testid="reset-email-error" style={errorStyle}>
        {props.isEmailInvalid ? getString('邮箱格式不正确', '邮箱格式不正确') : ''}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <TextField value={props.verificationCode} onChange={props.setVerificationCode} placeholder={getString('验证码', '验证码')} testId="reset-code" maxLength={12} />
        </div>
        <button type="button" data-testid="reset-code-button" disabled={countdown > 0} onClick={requestCode} style={{ ...formButtonStyle(countdown === 0), width: 120, borderRadius: 8 }}>
          {countdown > 0 ? `${countdown}s` : getString('获取验证码', '获取验证码')}
        </button>
      </div>
      <div style={{ marginTop: 12 }}>
        <PasswordRow value={props.password} onChange={props.setPassword} placeholder={getString('密码', '密码')} visible={showPassword} onToggle={() => setShowPassword(!showPassword)} testId="reset-password" />
      </div>
      <div data-testid="reset-password-error" style={errorStyle}>
        {ruleBroken ? getString('_6至25个字符之间包括字母和数字', '6至25个字符之间，包括字母和数字') : ''}
      </div>
      <PasswordRow value={props.confirmPassword} onChange={props.setConfirmPassword} placeholder={getString('确认密码', '确认密码')} visible={showConfirm} onToggle={() => setShowConfirm(!showConfirm)} testId="reset-confirm" />
      <div data-testid="reset-confirm-error" style={errorStyle}>
        {mismatch ? getString('两次密码输入不一致', '两次密码输入不一致') : ''}
      </div>
      <button type="button" data-testid="reset-submit" disabled={!enabled} onClick={() => enabled && props.onSubmit()} style={formButtonStyle(enabled)}>
        {getString('提交', '提交')}
      </button>
    </FormFrame>
  );
}

// ---------------------------------------------------------------------------------------

const USER_NAME_MAX_LENGTH = 20;

/**
 * As in the other forms, the parent owns the values and the callbacks carry none of them.
 */
export interface RegisterFormProps {
  userName: string;
  setUserName: (v: string) => void;
  email: string;
  setEmail: (v: string) => void;
  password: string;
  setPassword: (v: string) => void;
  confirmPassword: string;
  setConfirmPassword: (v: string) => void;
  onRegister: () => void;
  onLogin: () => void;
  onClose: () => void;
  /**
   * The parent's verdict on the address; it drives the error text and blocks the register button.
   */
  isEmailInvalid: boolean;
}

/**
 * A name of spaces alone counts as empty because of the trim. Unlike the login check, a broken
 * password rule does block here, since a new password is being chosen. A pending server request
 * blocks as well.
 */
function registerEnabled(p: Pick<RegisterFormProps, 'userName' | 'email' | 'password' | 'confirmPassword' | 'isEmailInvalid'>, waiting: boolean): boolean {
  return !waiting && p.userName.trim() !== '' && p.email !== '' && !p.isEmailInvalid && p.password !== '' && !passwordBreaksResetRule(p.password) && p.password === p.confirmPassword;
}

/** The register form: user name, e-mail address, password and its confirmation. */
export function RegisterForm(props: RegisterFormProps) {
  const { getString } = useLanguageCode();
  // Visibility is local and starts hidden, separately for the password and its confirmation.
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const waiting = isWaiting();
  // Used by the button and by Enter in the confirmation field. Both test it before calling
  // onRegister, as Enter is not held back by a disabled button.
  const enabled = registerEnabled(props, waiting);
  // Empty fields give no message here or in the next line, so a new form opens without errors
  // although its button is disabled.
  const ruleBroken = props.password !== '' && passwordBreaksResetRule(props.password);
  const mismatch = props.confirmPassword !== '' && props.confirmPassword !== props.password;
  // The empty error row under the user name has no message of its own; it keeps the spacing equal
  // to that of the fields below.
  return (
    <FormFrame title={getString('注册', '注册')} onClose={props.onClose} testId="register-form">
      <TextField value={props.userName} onChange={props.setUserName} placeholder={getString('用户名', '用户名')} testId="register-name" maxLength={USER_NAME_MAX_LENGTH} />
      <div style={errorStyle} />
      <TextField email value={props.email} onChange={props.setEmail} placeholder={getString('邮箱', '邮箱')} testId="register-email" />
      <div data-testid="register-email-error" style={errorStyle}>
        {props.isEmailInvalid ? getString('请输入正确的邮箱', '请输入正确的邮箱') : ''}
      </div>
      <PasswordRow value={props.password} onChange={props.setPassword} placeholder={getString('密码', '密码')} visible={showPassword} onToggle={() => setShowPassword(!showPassword)} testId="register-password" />
      <div data-testid="register-password-error" style={errorStyle}>
        {ruleBroken ? getString('_6至25个字符之间包括字母和数字', '6至25个字符之间，包括字母和数字') : ''}
      </div>
      <PasswordRow value={props.confirmPassword} onChange={props.setConfirmPassword} placeholder={getString('确认密码', '确认密码')} visible={showConfirm} onToggle={() => setShowConfirm(!showConfirm)} testId="register-confirm" onEnter={() => enabled && props.onRegister()} />
      <div data-testid="register-confirm-error" style={errorStyle}>
        {mismatch ? getString('两次密码输入不一致', '两次密码输入不一致') : ''}
      </div>
      <button type="button" data-testid="register-submit" disabled={!enabled} onClick={() => enabled && props.onRegister()} style={formButtonStyle(enabled)}>
        {waiting ? getString('请稍候', '请稍候') : getString('注册', '注册')}
      </button>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
        <button type="button" data-testid="register-to-login" onClick={props.onLogin} style={linkStyle}>
          {getString('已有账号去登录', '已有账号?去登录')}
        </button>
      </div>
    </FormFrame>
  );
}
