/**
 * Types for ports.mjs; parameters with defaults there are optional here.
 */
export function isFree(port: number, host?: string): Promise<boolean>
export function freePort(start: number, host?: string, tries?: number): Promise<number>
export function waitForPort(port: number, host?: string): Promise<void>
