// Print materials: the designer screen with its poster and card layouts and the PNG export.
// Only the route table imports this folder, and it does so lazily: QR and PNG code never reach the first screen.
export { AfisEkrani } from './AfisEkrani.tsx';
