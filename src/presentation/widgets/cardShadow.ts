/** The soft shadow under the app's cards and boxes. */
export const cardShadow = '0 2px 8px rgba(0, 0, 0, 0.059), 0 1px 1px rgba(0, 0, 0, 0.039)';
