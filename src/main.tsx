/**
 * Returns at once: it takes no arguments and starts nothing.
 */
export function main(): void {}
