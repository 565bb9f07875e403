// The keyboard settings page: the keyboard above the sub-pages of key bindings, magnetic
// switches and advanced keys.
export function Page_键盘设置页() {
  return <div id="keyboard-settings-page" style={{ width: '100%', height: '100%' }} />;
}

export default Page_键盘设置页;
