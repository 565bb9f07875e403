// The user centre: who is logged in, changing the password, and logging out.
import { useState } from 'react';
import { performLogout, submitPasswordChange } from '../../cloud/accountActions.ts';
import type { CloudUser } from '../../cloud/types.ts';
import { useLanguageCode } from '../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../state/index.ts';
import { EyeButton, formButtonStyle, PasswordInput } from './accountForms.tsx';
import { storeAccountContext } from './accountContext.ts';

/**
 * The width of 440 includes the padding because of border-box, so 440 - 2 × 32 = 376 px are left
 * for the rows. The logout button uses the same 440 to line up with the cards.
 */
const card = { background: '#1E1B45', borderRadius: 16, padding: '24px 32px', width: 440, boxSizing: 'border-box' as const, display: 'flex', flexDirection: 'column' as const, gap: 12 };

/**
 * Visibility is held per field, so revealing the old password leaves the new one and its
 * confirmation hidden. The relative wrapper is needed because EyeButton positions itself
 * absolutely. The eye's test id is derived from the field's: "uc-old" gives "uc-old-eye".
 */
function Field({ value, onChange, placeholder, testId }: { value: string; onChange: (v: string) => void; placeholder: string; testId: string }) {
  const [visible, setVisible] = useState(false);
  return (
    <div style={{ position: 'relative' }}>
      <PasswordInput value={value} onChange={onChange} placeholder={placeholder} isPasswordVisible={visible} testId={testId} />
      <EyeButton visible={visible} onToggle={() => setVisible(!visible)} testId={`${testId}-eye`} />
    </div>
  );
}

export function Page_UserCenter_个人中心() {
  const store = getAppStore();
  const { getString } = useLanguageCode();
  // The three drafts live in this component, not in the store. These hooks stand before the early
  // return for a missing user, since React needs the same hooks in the same order on each render.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const user = store.currentUser as CloudUser | undefined;
  // One flag covers both requests of this page: while it is set, the submit and logout buttons are
  // disabled and the submit label asks the user to wait.
  const waiting = store.isWaitingServerResponse;

  // Without a user there is no name or e-mail to read, so the page ends here with a button that
  // raises the login pop-up through its store flag.
  if (!user) {
    return (
      <div data-testid="user-center" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, color: '#FFFFFF' }}>
        <div style={{ fontSize: 18 }}>{getString('未登录', '未登录')}</div>
        <button type="button" data-testid="user-center-login" onClick={() => (store.isShowLogInOrRegisterPopUp = true)} style={{ ...formButtonStyle(true), width: 160 }}>
          {getString('登录', '登录')}
        </button>
      </div>
    );
  }
  // This tests for empty fields and a pending request. Whether the new password equals its
  // confirmation is not compared here; all three values go to submitPasswordChange together.
  const canChange = !waiting && oldPassword !== '' && newPassword !== '' && confirmPassword !== '';
  const confirm = () => {
    if (!canChange) return;
    // The context is built at the moment of the click, and the returned promise is deliberately
    // not awaited.
    void submitPasswordChange(storeAccountContext(), {
      oldPassword,
      newPassword,
      confirmPassword,
      // The fields are local state that the action cannot reach, so it gets this callback to empty
      // them when it chooses.
      clear: () => {
        setOldPassword('');
        setNewPassword('');
        setConfirmPassword('');
      },
    });
  };
  return (
    <div data-testid="user-center" style={{ padding: 32, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, color: '#FFFFFF' }}>
      <div style={card}>
        <div style={{ fontSize: 20, fontWeight: 600 }}>{getString('个人中心', '个人中心')}</div>
        <div style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 16, rowGap: 8, fontSize: 14 }}>
          <span style={{ opacity: 0.7 }}>{getString('用户名', '用户名')}</span>
          <span data-testid="user-center-name" style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{user.name}</span>
          <span style={{ opacity: 0.7 }}>{getString('邮箱', '邮箱')}</span>
          <span data-testid="user-center-email" style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{user.email}</span>
        </div>
      </div>
      <div style={card}>
        <div style={{ fontSize: 16, fontWeight: 600 }}>{getString('修改密码', '修改密码')}</div>
        <Field value={oldPassword} onChange={setOldPassword} placeholder={getString('旧密码', '旧密码')} testId="uc-old" />
        <Field value={newPassword} onChange={setNewPassword} placeholder={getString('新密码', '新密码')} testId="uc-new" />
        <Field value={confirmPassword} onChange={setConfirmPassword} placeholder={getString('确认密码', '确认密码')} testId="uc-confirm" />
        <button type="button" data-testid="uc-submit" disabled={!canChange} onClick={confirm} style={formButtonStyle(canChange)}>
          {waiting ? getString('请稍候', '请稍候') : getString('确认修改', '确认修改')}
        </button>
      </div>
      <button type="button" data-testid="uc-logout" disabled={waiting} onClick={() => void performLogout(storeAccountContext())} style={{ ...formButtonStyle(!waiting), width: 440, background: 'transparent', border: '1px solid rgba(255,255,255,0.4)' }}>
        {getString('退出登录', '退出登录')}
      </button>
    </div>
  );
}

export default Page_UserCenter_个人中心;
