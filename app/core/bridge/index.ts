export { IpcRecEvent, IpcSendEvent, MainChannel } from './ipcEvents.ts';
export { MainProcessBridge, mainProcessBridge, resetMainProcessBridgeForTests, type SystemResumeTargets, type TrayMenuLabels, type WindowOperation } from './mainProcessBridge.ts';
export { getWindowShell, type WindowShellApi } from './windowShell.ts';
