// The shopper's screens are reached by route name (src/rotalar.tsx imports each from its own file); nothing
// here is for other folders yet.
export {};
