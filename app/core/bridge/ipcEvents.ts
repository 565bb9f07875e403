// Channel names between the window process and the main process.

/** Notices the window process receives from the main process. */
export enum IpcRecEvent {
  hide = 'hide',
  show = 'show',
  exit = 'exit',
  international = 'international',
  systemResume = 'system-resume',
  /** The program update's progress, a fraction 0 to 1, while the main process applies it. */
  programUpdateProgress = 'program-update-progress',
}

/** Notices the window process sends to the main process. */
export enum IpcSendEvent {
  clickHide = 'clickHide',
  clickShow = 'clickShow',
  clickExit = 'clickExit',
  international = 'international',
  unmaximize = 'unmaximize',
}

/** Request and notice channels named by the main process. */
export const MainChannel = {
  windowUnmaximize: 'window-unmaximize',
  getSystemLocale: 'get-system-locale',
  setMainLanguageCode: 'set-main-language-code',
  setToolTip: 'setToolTip',
  readyToShow: 'ready-to-show',
  aiLightEffect: 'ai-light-effect:grpc-web',
  aiLightEffectAbort: 'ai-light-effect:grpc-web-abort',
} as const;
