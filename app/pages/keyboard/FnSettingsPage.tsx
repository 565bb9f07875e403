// The Fn settings page: what each key does while Fn is held.
export function Page_Fn设置页() {
  return <div id="fn-settings-page" style={{ width: '100%', height: '100%' }} />;
}

export default Page_Fn设置页;
