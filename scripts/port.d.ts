/**
 * Types the port helpers; the two that probe sockets answer asynchronously.
 */
export function isFree(port: number): Promise<boolean>;
export function checkoutPort(root?: string): Promise<number>;
export function portFromText(text: string): number;
