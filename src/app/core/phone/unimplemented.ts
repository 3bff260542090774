import { ExceptionCode } from '@capacitor/core';

/** True for Capacitor's "not implemented" / "not available" answers, as a browser gives for phone-only services. */
export function isUnimplemented(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

/** Lets a phone-only call do nothing where the platform lacks it; every other failure still rejects. */
export async function quietWhenUnimplemented(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
  }
}
