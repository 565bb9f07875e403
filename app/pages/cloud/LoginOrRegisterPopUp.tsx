// The pop-up of the account forms: login, register and password reset, switching between them.
import { useState } from 'react';
import { isEmailValid } from '../../cloud/accountMessages.ts';
import { performLogin, performRegister, requestResetCode, submitPasswordReset } from '../../cloud/accountActions.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../state/index.ts';
import { useDialogDismiss } from '../../widgets/dialogDismiss.ts';
import { ForgotPasswordForm, LoginForm, RegisterForm } from './accountForms.tsx';
import { storeAccountContext } from './accountContext.ts';

/**
 * Names the form on show; the same value picks the body, the pop-up's accessible title and the
 * data-form attribute.
 */
export type AccountFormName = 'login' | 'register' | 'reset';

/** The title key of each form, which names the pop-up. */
const FORM_TITLE_KEYS: Readonly<Record<AccountFormName, string>> = { login: '请登录', register: '注册', reset: '忘记密码' };

/** An address is shown as wrong only once something is typed. */
export function emailInvalid(email: string): boolean {
  return email !== '' && !isEmailValid(email);
}

/**
 * Holds the typed values of all three forms itself, so they outlive a switch from one form to
 * another. Each form gets values, setters and callbacks; the account actions resolve to a truthy
 * value on success, which decides whether the pop-up closes or moves on.
 */
export function LoginOrRegisterPopUp() {
  const store = getAppStore();
  const { getString } = useLanguageCode();
  // Read once, on mount. Any value other than "register" opens the login form, so the reset form
  // can be reached from within the pop-up but not as its first page.
  const [form, setForm] = useState<AccountFormName>(() => (store.logInOrRegisterPopUpInitialPage === 'register' ? 'register' : 'login'));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [userName, setUserName] = useState('');
  const [code, setCode] = useState('');
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  const invalid = emailInvalid(email);

  // The first page goes back to "login" as well, otherwise a pop-up once opened for registering
  // would start there the next time.
  const close = () => {
    store.isShowLogInOrRegisterPopUp = false;
    store.logInOrRegisterPopUpInitialPage = 'login';
  };
  useDialogDismiss(close);
  // Passwords, the code and the visibility flag are cleared at every switch, so a password typed
  // in one form does not turn up in the next, perhaps in plain view. The email and user name stay:
  // after registering, the login form already has the address.
  const go = (next: AccountFormName) => {
    setPassword('');
    setConfirmPassword('');
    setCode('');
    setIsPasswordVisible(false);
    setForm(next);
  };

  let body;
  if (form === 'login') {
    // The pop-up closes after a successful login; on a refusal it stays open with the typed values
    // untouched, ready for another try.
    body = (
      <LoginForm
        email={email}
        setEmail={setEmail}
        password={password}
        setPassword={setPassword}
        isPasswordVisible={isPasswordVisible}
        setIsPasswordVisible={setIsPasswordVisible}
        isEmailInvalid={invalid}
        onLogin={() => void performLogin(storeAccountContext(), email, password).then((ok) => ok && close())}
        onForgotPassword={() => go('reset')}
        onRegister={() => go('register')}
        onClose={close}
      />
    );
  } else if (form === 'register') {
    // Success leads to the login form instead of closing, so registering does not end the flow
    // here: the user enters the password again, as go has cleared it.
    body = (
      <RegisterForm
        userName={userName}
        setUserName={setUserName}
        email={email}
        setEmail={setEmail}
        password={password}
        setPassword={setPassword}
        confirmPassword={confirmPassword}
        setConfirmPassword={setConfirmPassword}
        isEmailInvalid={invalid}
        onRegister={() => void performRegister(storeAccountContext(), userName, email, password).then((ok) => ok && go('login'))}
        onLogin={() => go('login')}
        onClose={close}
      />
    );
  } else {
    // Asking for a code leaves the form as it is, since the same email is needed again for the
    // submit. A successful reset leads to login, where the new password has to be typed.
    body = (
      <ForgotPasswordForm
        email={email}
        setEmail={setEmail}
        verificationCode={code}
        setVerificationCode={setCode}
        password={password}
        setPassword={setPassword}
        confirmPassword={confirmPassword}
        setConfirmPassword={setConfirmPassword}
        isEmailInvalid={invalid}
        onRequestVerificationCode={() => void requestResetCode(storeAccountContext(), email)}
        onSubmit={() => void submitPasswordReset(storeAccountContext(), email, code, password).then((ok) => ok && go('login'))}
        onBack={() => go('login')}
        onClose={close}
      />
    );
  }
  // Comparing target with currentTarget limits the closing to a press on the backdrop itself;
  // presses inside the panel bubble up with another target. Using mouse down also means that a
  // text selection dragged out of a field and released on the backdrop does not close the pop-up.
  return (
    <div data-testid="account-popup" role="dialog" aria-modal="true" aria-label={getString(FORM_TITLE_KEYS[form], FORM_TITLE_KEYS[form])} onMouseDown={(e) => e.target === e.currentTarget && close()} style={{ position: 'fixed', inset: 0, zIndex: 9000, background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-form={form} style={{ background: '#1E1B45', color: '#FFFFFF', borderRadius: 16, boxShadow: '0 12px 40px rgba(0,0,0,0.5)' }}>{body}</div>
    </div>
  );
}

export default LoginOrRegisterPopUp;
