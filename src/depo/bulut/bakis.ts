// A stall screen opened, told to the back end as a beacon: the browser sends it on its own time, the page
// waits for nothing and learns nothing back, and a refusal or a lost connection changes nothing on screen.

export function bakisGonder(adres: string, tezgahId: string): void {
  const hedef = `${adres.replace(/\/+$/, '')}/ilgi/bakis`;
  try {
    if (typeof navigator.sendBeacon === 'function' && navigator.sendBeacon(hedef, tezgahId)) return;
    void fetch(hedef, { method: 'POST', body: tezgahId, keepalive: true, credentials: 'omit' }).catch(
      () => undefined,
    );
  } catch {
    // a count is never worth a failed screen
  }
}
