// The distance rules are the home screen's; the stall-holder screens measure and label the same way.
export { mesafeKm, mesafeYaz } from '../shopper/index.ts';
