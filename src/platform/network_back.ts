import { fromEvent, type Observable } from "rxjs";

/** The browser's word that the device is online again after it was offline. */
export function browserNetworkBack(target: EventTarget = globalThis): Observable<unknown> {
  return fromEvent(target, "online");
}
