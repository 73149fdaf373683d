// The browser build has no push service, so no notification ever arrives.
export function onNotificationArrives(_listener: () => void): () => void {
  return () => undefined;
}
