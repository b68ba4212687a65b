import { checkedId } from '../platform/files/ids';

/** A signer id from a route argument: a whole number, or its decimal text from an address. */
export function signerIdArg(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= -1 ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return signerIdArg(Number(value));
  return undefined;
}

export const processIdArg = (value: unknown): string | undefined => checkedId(value);
