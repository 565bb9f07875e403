// The one responder to the IoT connection status: it sets the status text, starts the
// reconnect when the connection is lost, and runs the automatic connection once it is back.
// The status hook of the interface reads its text; it does not respond a second time.
import { getString } from '../../../i18n/useLanguageCode.ts';
import { getAppStore } from '../../../state/store.ts';
import { Subject } from '../../subject.ts';
import { ToastSubject } from '../../../devices/events.ts';
import type { DatabaseNotice } from '../../../../proto/iot_manager/iot_manager_pb.ts';
import type { IotManagerController } from '../../iot/iotManager.ts';
import { respondToStatus, STATUS_TEXTS } from '../../iot/prompts/iotPrompts.ts';

/** The current status text (undefined when there is nothing to say). */
export const iotStatusText = { current: undefined as string | undefined };
export const IotStatusTextSubject = new Subject<string | undefined>('IotStatusText');
/** The latest connection statuses, oldest first (at most 50). */
export const iotStatusHistory: string[] = [];

let subscribedTo: IotManagerController | undefined;
let unsubscribe: (() => void) | undefined;

/** The user's text of a database notice of the manager: what was kept, lost or moved aside. */
export function databaseNoticeText(n: DatabaseNotice, text: (key: string, fallback: string) => string = (k, f) => getString(k, f)): string {
  const fill = (t: string) => t.replace('{kept}', String(n.rowsKept)).replace('{lost}', String(n.rowsLost)).replace('{file}', n.keptAside);
  switch (n.status) {
    case 'foreign':
      return fill(text('IOT数据库的位置上是其他程序的文件：已原样移至 {file}，并新建了数据库', 'IOT数据库的位置上是其他程序的文件：已原样移至 {file}，并新建了数据库'));
    case 'recreated':
      return fill(text('IOT数据库无法读取，其中的记录已丢失；已新建数据库，原文件已另存为 {file}', 'IOT数据库无法读取，其中的记录已丢失；已新建数据库，原文件已另存为 {file}'));
    default:
      return n.countUnknown
        ? fill(text('IOT数据库已损坏：已保留 {kept} 条记录，其余记录可能已丢失，原文件已另存为 {file}', 'IOT数据库已损坏：已保留 {kept} 条记录，其余记录可能已丢失，原文件已另存为 {file}'))
        : fill(text('IOT数据库已损坏：已保留 {kept} 条记录，丢失 {lost} 条，原文件已另存为 {file}', 'IOT数据库已损坏：已保留 {kept} 条记录，丢失 {lost} 条，原文件已另存为 {file}'));
  }
}

export function startIotStatusResponder(iot: IotManagerController): void {
  if (subscribedTo === iot) return;
  unsubscribe?.();
  subscribedTo = iot;
  // damage of the manager's database is told once, whatever page is shown
  const tellDatabase = (n: DatabaseNotice) => ToastSubject.next({ type: n.status === 'foreign' || (n.rowsLost === 0 && !n.countUnknown && n.status === 'repaired') ? 'warning' : 'error', message: databaseNoticeText(n) });
  if (iot.databaseNotice) tellDatabase(iot.databaseNotice);
  const stopDatabase = iot.databaseNoticeSubject.subscribe(tellDatabase);
  const stopStatus = iot.connectionStatusSubject.subscribe((status) => {
    iotStatusHistory.push(status);
    if (iotStatusHistory.length > 50) iotStatusHistory.shift();
    void respondToStatus(status, {
      iot,
      store: () => getAppStore(),
      getString: (k, f) => getString(k, f),
      setText: (text) => {
        iotStatusText.current = text;
        IotStatusTextSubject.next(text);
        // the loss and a failed reconnect are told at once, whatever page is shown
        if (text !== undefined && (status === 'disconnected' || status === 'reconnect_failed')) {
          ToastSubject.next({ type: status === 'disconnected' ? 'warning' : 'error', message: text });
        }
      },
    });
  });
  unsubscribe = () => {
    stopStatus();
    stopDatabase();
  };
}

export function stopIotStatusResponderForTests(): void {
  unsubscribe?.();
  unsubscribe = undefined;
  subscribedTo = undefined;
  iotStatusText.current = undefined;
}

export { STATUS_TEXTS };
