/*
 * Keeps the pending alerts in one module-level list, oldest first. Adding or dismissing builds a
 * new list and hands it to the subscribers, so whoever draws alerts needs only the last list
 * received.
 */
import type { AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

// react-native-web's Alert.alert does nothing, so alerts queue here and AlertHost draws them.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<(alerts: PendingAlert[]) => void>();

function publish(): void {
  for (const listener of listeners) listener(queue);
}

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // An empty button list becomes a single OK, so an alert can't arrive without a button.
  queue = [...queue, { id: nextId++, title, message, buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }] }];
  publish();
}

export function dismissAlert(id: number): void {
  queue = queue.filter((alert) => alert.id !== id);
  publish();
}

export function subscribeToAlerts(listener: (alerts: PendingAlert[]) => void): () => void {
  listeners.add(listener);
  // Called at once, so a late subscriber still gets alerts queued before it.
  listener(queue);
  return () => listeners.delete(listener);
}
