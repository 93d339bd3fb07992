// The print designer is reached by route name: src/rotalar.tsx imports it lazily from its own file, so QR and
// PNG code never reach the first screen. Nothing here is for other folders yet.
export {};
