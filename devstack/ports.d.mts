/**
 * Types the six ports of one stack: fixed defaults, or consecutive numbers from a base port.
 */
export type StackPorts = {
  readonly backend: number;
  readonly identity: number;
  readonly hub: number;
  readonly logging: number;
  readonly docs: number;
  readonly web: number;
};
export declare const defaultPorts: StackPorts;
export declare function portsFromBase(base: string | number | undefined | null): StackPorts;
