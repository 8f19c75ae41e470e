import { useSyncExternalStore } from 'react';
import { onlineStatus } from '../../platform/connectivity/OnlineStatus';

/** Whether the device is online; redraws at every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (onChange) => onlineStatus().subscribe(onChange),
    () => onlineStatus().online(),
  );
}
