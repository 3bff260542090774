/*
 * Checks that a phone-only call resolves to nothing when it rejects with Capacitor's unimplemented
 * or unavailable code, while an error without such a code still reaches the caller.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { quietWhenUnimplemented } from './unimplemented';

describe('quietWhenUnimplemented', () => {
  it.each([ExceptionCode.Unimplemented, ExceptionCode.Unavailable])('turns %s into nothing', async (code) => {
    await expect(
      quietWhenUnimplemented(() => Promise.reject(new CapacitorException('not implemented on web', code))),
    ).resolves.toBeUndefined();
  });

  it('passes every other failure on', async () => {
    await expect(quietWhenUnimplemented(() => Promise.reject(new Error('bridge lost')))).rejects.toThrow(
      'bridge lost',
    );
  });
});
