/** A pupil's photo: the pupil's `ADNO` followed by "img". */
export type PhotoKey = `${string}img`;

/** Every key the app keeps in its store; a misspelt key does not compile. */
export type StoreKey =
  | 'studentDetail'
  | 'laun'
  | 'fireBaseID'
  | 'page'
  | 'first'
  | 'mobileid'
  | 'otp'
  | 'flashmsg'
  | 'latest_msg'
  | 'push'
  | 'push1'
  | 'flash_close'
  | 'fileCacheUse'
  | PhotoKey;

export function photoKey(adno: string | number): PhotoKey {
  return `${adno}img`;
}
