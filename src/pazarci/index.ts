// The stall-holder's screens are reached by route name (src/rotalar.tsx imports the tab from its own file);
// nothing here is for other folders yet.
export {};
