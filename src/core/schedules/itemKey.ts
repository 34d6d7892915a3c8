/** The outcome key of an item number: "is" and its digits without the dots ("7.10.3" → "is7103"). */
export const itemKey = (no: string): string => `is${no.replace(/\D/g, '')}`;
